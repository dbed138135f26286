import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import type { JsonObject } from '@/core/utils/json_reader';
import { formatTimeOfDay, type TimeOfDay } from '@/core/widgets/time_of_day';

import type { TournamentEntity } from './tournament_entity';
import type { TournamentMatchEntity } from './tournament_match_entity';
import type { BracketPairing } from './tournament_requests';
import type { TournamentTeamEntity } from './tournament_team_entity';

export type OrganizerAction = 'edit' | 'draw' | 'set_bracket' | 'advance' | 'cancel';

const isKnown = (name: string | null) => name !== null;

/**
 * A knockout tie that ended level and still has no winner: a second leg, or
 * a one-leg tie the organiser has not settled by penalties yet.
 */
export function awaitsShootout(fixture: TournamentMatchEntity): boolean {
  if (fixture.needsPenalties) return true;
  return (
    fixture.groupLetter === null &&
    fixture.legNumber === null &&
    fixture.isCompleted &&
    fixture.winnerTournamentTeamId === null &&
    fixture.teamAScore !== null &&
    fixture.teamAScore === fixture.teamBScore
  );
}

/** The organiser menu's items for the tournament's status, in menu order. */
export function organizerActions(tournament: TournamentEntity, matches: readonly TournamentMatchEntity[]): OrganizerAction[] {
  if (tournament.isRegistering) return ['edit', 'draw', 'cancel'];
  if (!tournament.isInProgress) return [];
  const actions: OrganizerAction[] = [];
  const incomplete = matches.some((fixture) => !isKnown(fixture.teamAName) || !isKnown(fixture.teamBName));
  if (tournament.drawType === 'manual' && incomplete) actions.push('set_bracket');
  const current = matches.filter((fixture) => fixture.roundNumber === tournament.currentRound);
  // A level tie without its shoot-out winner has nobody to advance.
  if (matches.length > 0 && current.every((fixture) => fixture.isCompleted && !awaitsShootout(fixture))) actions.push('advance');
  actions.push('cancel');
  return actions;
}

/** Sorted by bracket position, a missing one counting as 0. */
export function byBracketPosition(fixtures: readonly TournamentMatchEntity[]): TournamentMatchEntity[] {
  return [...fixtures].sort((a, b) => (a.bracketPosition ?? 0) - (b.bracketPosition ?? 0));
}

/** The current round's fixtures, one slot each, in bracket order. */
export function bracketSlots(tournament: TournamentEntity, matches: readonly TournamentMatchEntity[]): TournamentMatchEntity[] {
  return byBracketPosition(matches.filter((fixture) => fixture.roundNumber === tournament.currentRound));
}

export interface SlotChoice {
  teamA: TournamentTeamEntity | null;
  teamB: TournamentTeamEntity | null;
}

/** Registered teams not chosen on any side of any slot, in the tournament's order. */
export function availableTeams(tournament: TournamentEntity, choices: Iterable<SlotChoice>): TournamentTeamEntity[] {
  const chosen = new Set<number>();
  for (const { teamA, teamB } of choices) {
    if (teamA) chosen.add(teamA.id);
    if (teamB) chosen.add(teamB.id);
  }
  return tournament.teams.filter((team) => team.isRegistered && !chosen.has(team.id));
}

/** The pairings to send, or null while a slot lacks a team (or there is no slot at all). */
export function bracketPairings(choices: readonly (SlotChoice | undefined)[]): BracketPairing[] | null {
  if (choices.length === 0) return null;
  const pairings: BracketPairing[] = [];
  for (const [index, choice] of choices.entries()) {
    if (!choice?.teamA || !choice.teamB) return null;
    pairings.push({
      team_a_tournament_team_id: choice.teamA.id,
      team_b_tournament_team_id: choice.teamB.id,
      bracket_position: index + 1,
    });
  }
  return pairings;
}

/** Whether home and away matter for the fixture; a final is always one match. */
export function isHomeAwayFixture(fixture: TournamentMatchEntity, tournament: TournamentEntity): boolean {
  if (fixture.groupLetter !== null) return tournament.isHomeAwayGroups;
  return fixture.roundName !== 'Final' && tournament.isHomeAwayKnockouts;
}

export interface ScheduleChoice {
  date: Date;
  time: TimeOfDay | null;
  venue: string;
  homeTeamId: number | null;
}

export function scheduleBody(choice: ScheduleChoice, isHomeAway: boolean): JsonObject {
  const body: JsonObject = { scheduled_date: format(choice.date, 'yyyy-MM-dd') };
  if (choice.time) body.scheduled_time = formatTimeOfDay(choice.time);
  if (choice.venue !== '') body.scheduled_venue = choice.venue;
  if (isHomeAway && choice.homeTeamId !== null) body.home_tournament_team_id = choice.homeTeamId;
  return body;
}

/** The fixture's kick-off in local time, or null when its schedule cannot be read. */
function kickOff(date: string, time: string | null): Date | null {
  const day = parseISO(date);
  if (!isValid(day)) return null;
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  if (time === null) return start;
  const text = time.trim();
  const pieces = text.split(':');
  if (pieces.length < 2) return start;
  const hourText = pieces[0]!.trim();
  const minuteText = pieces[1]!.replace(/[^0-9]/g, '');
  if (!/^[+-]?\d+$/.test(hourText) || minuteText === '') return null;
  let hour = Number(hourText);
  const upper = text.toUpperCase();
  if (upper.includes('PM') && hour < 12) hour += 12;
  if (upper.includes('AM') && hour === 12) hour = 0;
  start.setHours(hour, Number(minuteText));
  return start;
}

/** Whether results may be entered: the scheduled moment has passed, or the schedule cannot be read. */
export function isMatchTimeReached(fixture: TournamentMatchEntity, now: Date = new Date()): boolean {
  if (fixture.scheduledDate === null) return false;
  const moment = kickOff(fixture.scheduledDate, fixture.scheduledTime);
  return moment === null || now.getTime() > moment.getTime();
}
