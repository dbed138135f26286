import { format } from 'date-fns/format';

import { writtenDay } from '@/core/utils/calendar_text';
import type { JsonObject } from '@/core/utils/json_reader';

import type { TournamentEntity } from '../../domain/entities/tournament_entity';

export type TournamentFormat = 'knockouts' | 'groups_knockouts';
export type DrawType = 'random' | 'manual';

/** What the create wizard and the edit form both hold. */
export interface TournamentCommonValues {
  name: string;
  description: string;
  venue: string;
  prizes: readonly string[];
  fee: string;
  wilayaId: number | null;
  /** The commune to send: null when none is chosen or it is known to lie outside the wilaya. */
  communeId: number | null;
  startDate: Date | null;
  registrationDeadline: Date | null;
  endDate: Date | null;
  matchDuration: number;
}

export interface CreateTournamentValues extends TournamentCommonValues {
  format: TournamentFormat;
  maxTeams: number;
  playersPerTeam: number;
  teamsPerGroup: number;
  teamsAdvancePerGroup: number;
  drawType: DrawType;
  autoApprove: boolean;
  homeAwayGroups: boolean;
  homeAwayKnockouts: boolean;
  awayGoalsRule: boolean;
}

export const initialCreateValues: CreateTournamentValues = {
  name: '',
  description: '',
  venue: '',
  prizes: [''],
  fee: '0',
  wilayaId: null,
  communeId: null,
  startDate: null,
  registrationDeadline: null,
  endDate: null,
  matchDuration: 60,
  format: 'knockouts',
  maxTeams: 8,
  playersPerTeam: 5,
  teamsPerGroup: 4,
  teamsAdvancePerGroup: 2,
  drawType: 'random',
  autoApprove: true,
  homeAwayGroups: false,
  homeAwayKnockouts: false,
  awayGoalsRule: false,
};

/** 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st… (the English ending in both languages). */
export function ordinal(n: number): string {
  const lastTwo = n % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  const ending = ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th';
  return `${n}${ending}`;
}

const isPowerOfTwo = (n: number) => n >= 2 && (n & (n - 1)) === 0;

/** The advisory warning of a group split that will not make a clean knockout, or null. */
export function groupSplitWarning(count: number, perGroup: number, advancing: number): string | null {
  if (count % perGroup !== 0) return `${count} teams cannot be evenly divided into groups of ${perGroup}`;
  const advancingTeams = (count / perGroup) * advancing;
  return isPowerOfTwo(advancingTeams) ? null : `${advancingTeams} advancing teams is not a power of 2`;
}

/** A typed team count is taken only as a whole number above 3. */
export function readTeamCount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const count = Number(trimmed);
  return count > 3 ? count : null;
}

/** Fewer per group leaves at least one team per group out of the knockouts. */
export function withTeamsPerGroup<T extends CreateTournamentValues>(values: T, perGroup: number): T {
  const advancing = values.teamsAdvancePerGroup >= perGroup ? perGroup - 1 : values.teamsAdvancePerGroup;
  return { ...values, teamsPerGroup: perGroup, teamsAdvancePerGroup: advancing };
}

/** A decimal entry as a number, or null when it does not read as one. */
export function readFee(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed) ? Number(trimmed) : null;
}

/** The fee as its entry: the fraction kept, "0" for a free tournament. */
export function feeEntry(fee: number): string {
  return fee > 0 ? String(fee) : '0';
}

export function filledPrizes(entries: readonly string[]): string[] {
  return entries.map((entry) => entry.trim()).filter((entry) => entry !== '');
}

const dayText = (day: Date) => format(day, 'yyyy-MM-dd');

/**
 * A service date (or date-time) as the calendar day it is written with, so a
 * date-time near midnight UTC is not moved to the local next day; one that
 * names no real day is none.
 */
export function readDay(text: string | null): Date | null {
  return text === null ? null : writtenDay(text);
}

function commonBody(values: TournamentCommonValues): JsonObject {
  const body: JsonObject = { name: values.name.trim() };
  if (values.wilayaId !== null) body.wilaya_id = values.wilayaId;
  if (values.communeId !== null) body.commune_id = values.communeId;
  if (values.startDate) body.start_date = dayText(values.startDate);
  if (values.endDate) body.end_date = dayText(values.endDate);
  body.match_duration = values.matchDuration;
  return body;
}

/** The create request: optional texts, dates, prizes and a positive fee only when given. */
export function createTournamentBody(values: CreateTournamentValues): JsonObject {
  const body = commonBody(values);
  Object.assign(body, {
    tournament_type: values.format,
    max_teams: values.maxTeams,
    players_per_team: values.playersPerTeam,
    draw_type: values.format === 'groups_knockouts' ? 'random' : values.drawType,
    auto_approve_teams: values.autoApprove,
    is_home_away_groups: values.homeAwayGroups,
    is_home_away_knockouts: values.homeAwayKnockouts,
    use_away_goals_rule: values.awayGoalsRule,
  });
  const description = values.description.trim();
  if (description !== '') body.description = description;
  const venue = values.venue.trim();
  if (venue !== '') body.venue = venue;
  const deadline = values.registrationDeadline ?? values.startDate;
  if (deadline) body.registration_deadline = dayText(deadline);
  const prizes = filledPrizes(values.prizes);
  if (prizes.length > 0) {
    body.prizes = prizes;
    body.prize_description = prizes[0];
  }
  const fee = readFee(values.fee);
  if (fee !== null && fee > 0) body.registration_fee = fee;
  if (values.format === 'groups_knockouts') {
    body.teams_per_group = values.teamsPerGroup;
    body.teams_advance_per_group = values.teamsAdvancePerGroup;
  }
  return body;
}

/**
 * The edit request. Texts and prizes are always sent, so emptying one clears
 * it on the service (which keeps whatever is left out); the fee is always
 * sent, an empty entry as 0. Format and rules are never sent from here.
 */
export function editTournamentBody(values: TournamentCommonValues): JsonObject {
  const body = commonBody(values);
  body.description = values.description.trim();
  body.venue = values.venue.trim();
  if (values.registrationDeadline) body.registration_deadline = dayText(values.registrationDeadline);
  const prizes = filledPrizes(values.prizes);
  body.prizes = prizes;
  body.prize_description = prizes[0] ?? '';
  body.registration_fee = values.fee.trim() === '' ? 0 : (readFee(values.fee) ?? 0);
  return body;
}

/** The edit form's opening values. */
export function editValuesOf(tournament: TournamentEntity): TournamentCommonValues {
  const description = tournament.prizeDescription ?? '';
  return {
    name: tournament.name,
    description: tournament.description ?? '',
    venue: tournament.venue ?? '',
    prizes: tournament.prizes.length > 0 ? [...tournament.prizes] : [description],
    fee: feeEntry(tournament.registrationFee),
    wilayaId: tournament.wilayaId,
    communeId: tournament.communeId,
    startDate: readDay(tournament.startDate),
    registrationDeadline: readDay(tournament.registrationDeadline),
    endDate: readDay(tournament.endDate),
    matchDuration: tournament.matchDuration,
  };
}
