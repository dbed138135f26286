/*
 * Fixes the rules behind the organiser's tools: which menu items appear, when a tie waits for
 * penalties, how a manual bracket is put together, what a schedule request contains and when
 * results may be entered. Three small builders supply a running tournament, an open fixture and a
 * completed one, and each case overrides only what it is about. The rules are called directly on
 * entities, with no service or screen involved.
 */
import {
  awaitsShootout,
  bracketPairings,
  bracketSlots,
  isMatchTimeReached,
  isHomeAwayFixture,
  organizerActions,
  scheduleBody,
} from './organizer_rules';
import { TournamentEntity, type TournamentFields } from './tournament_entity';
import { TournamentMatchEntity, type TournamentMatchFields } from './tournament_match_entity';
import { TournamentTeamEntity } from './tournament_team_entity';

/**
 * Running and in round 1 by default. The overrides are spread last, so a case can replace the
 * status and the round too.
 */
const tournament = (fields: Partial<TournamentFields> = {}) => new TournamentEntity({ id: 7, status: 'in_progress', currentRound: 1, ...fields });
/**
 * With no group letter and no leg number, this counts as a one-leg knockout tie until a case says
 * otherwise.
 */
const fixture = (fields: Partial<TournamentMatchFields> = {}) =>
  new TournamentMatchEntity({ id: 1, roundNumber: 1, teamAName: 'Fennecs', teamBName: 'Lions', ...fields });
/**
 * Won 2 - 1 by registration 101. A case for a level tie has to clear the winner as well as change
 * the scores, because the winner is not worked out from them.
 */
const done = (fields: Partial<TournamentMatchFields> = {}) => fixture({ status: 'completed', teamAScore: 2, teamBScore: 1, winnerTournamentTeamId: 101, ...fields });

describe('organiser menu items', () => {
  // Round 3 without fixtures still offers 'advance', since every() is true for an empty list, but
  // a tournament with no fixtures at all does not. The 'set_bracket' item looks at all rounds, so
  // a missing team in round 2 is enough while round 1 is current.
  it.each([
    ['registering, random draw', tournament({ status: 'registering' }), [], ['edit', 'draw', 'cancel']],
    ['completed', tournament({ status: 'completed' }), [done()], []],
    ['cancelled', tournament({ status: 'cancelled' }), [], []],
    ['no fixtures held', tournament(), [], ['cancel']],
    ['current round all completed', tournament(), [done(), fixture({ id: 2, roundNumber: 2, teamAName: null })], ['advance', 'cancel']],
    ['a current fixture still pending', tournament(), [done(), fixture({ id: 2 })], ['cancel']],
    ['no fixture of the current round', tournament({ currentRound: 3 }), [done()], ['advance', 'cancel']],
    ['manual, a later round without teams', tournament({ drawType: 'manual' }), [done(), fixture({ id: 2, roundNumber: 2, teamBName: null })], ['set_bracket', 'advance', 'cancel']],
    ['random, a team missing', tournament(), [fixture({ teamBName: null })], ['cancel']],
    ['a level one-leg tie without its winner', tournament(), [done({ teamAScore: 1, teamBScore: 1, winnerTournamentTeamId: null })], ['cancel']],
  ])('%s', (_case, shown, matches, expected) => {
    expect(organizerActions(shown, matches)).toEqual(expected);
  });
});

describe('a tie waiting for its shoot-out', () => {
  // A completed second leg without a winner waits for penalties even at 2 - 1, because the score
  // of that leg alone does not settle the tie. A one-leg tie must be level, and group matches and
  // first legs may end level without a shoot-out.
  it.each([
    ['second leg, completed, no winner', done({ legNumber: 2, winnerTournamentTeamId: null }), true],
    ['one leg, level, no winner', done({ teamAScore: 0, teamBScore: 0, winnerTournamentTeamId: null }), true],
    ['one leg, settled', done({ teamAScore: 0, teamBScore: 0 }), false],
    ['first leg, level', done({ legNumber: 1, teamAScore: 1, teamBScore: 1, winnerTournamentTeamId: null }), false],
    ['group draw', done({ groupLetter: 'A', teamAScore: 1, teamBScore: 1, winnerTournamentTeamId: null }), false],
    ['not played yet', fixture(), false],
  ])('%s', (_case, match, expected) => {
    expect(awaitsShootout(match)).toBe(expected);
  });
});

describe('manual bracket', () => {
  const team = (id: number) => new TournamentTeamEntity({ id, teamId: id, teamName: `Team ${id}` });

  it('takes the current round in bracket order, a missing position first', () => {
    // Fixture 3 has no position, which counts as 0 and sorts ahead of 1 and 2. Fixture 2 belongs
    // to round 2 and is left out.
    const matches = [fixture({ id: 1, bracketPosition: 2 }), fixture({ id: 2, roundNumber: 2 }), fixture({ id: 3 }), fixture({ id: 4, bracketPosition: 1 })];
    expect(bracketSlots(tournament(), matches).map((m) => m.id)).toEqual([3, 4, 1]);
  });

  it('numbers the pairings from 1 in slot order, and gives none while a slot or the whole bracket is empty', () => {
    const full = [{ teamA: team(3), teamB: team(4) }, { teamA: team(1), teamB: team(2) }];
    expect(bracketPairings(full)).toEqual([
      { team_a_tournament_team_id: 3, team_b_tournament_team_id: 4, bracket_position: 1 },
      { team_a_tournament_team_id: 1, team_b_tournament_team_id: 2, bracket_position: 2 },
    ]);
    // One half-filled slot voids the whole result, so the complete first pairing is not returned
    // on its own.
    expect(bracketPairings([full[0], { teamA: team(1), teamB: null }])).toBeNull();
    // A slot may be undefined as well as hold null teams, and both count as unfilled.
    expect(bracketPairings([full[0], undefined])).toBeNull();
    expect(bracketPairings([])).toBeNull();
  });
});

describe('home and away', () => {
  // Only the group flag is switched on here, so the knockout rows are false whatever their round
  // is called.
  it.each([
    ['group fixture', { groupLetter: 'A' }, true],
    ['knockout fixture', {}, false],
    ['final', { roundName: 'Final' }, false],
    ['"final" in another case', { roundName: 'final' }, false],
  ])('%s', (_case, fields, groupsOnly) => {
    expect(isHomeAwayFixture(fixture(fields), tournament({ isHomeAwayGroups: true }))).toBe(groupsOnly);
  });

  it('plays knockouts home and away except the final, whose name must match exactly', () => {
    const both = tournament({ isHomeAwayKnockouts: true });
    expect(isHomeAwayFixture(fixture({ roundName: 'Final' }), both)).toBe(false);
    // The comparison is case-sensitive, so 'FINAL' is treated as an ordinary knockout round and
    // follows the flag.
    expect(isHomeAwayFixture(fixture({ roundName: 'FINAL' }), both)).toBe(true);
  });
});

describe('schedule body', () => {
  // Months count from 0 in Date, so 2 means March. The date is built and formatted in local time,
  // which keeps the expected text the same in every time zone.
  const date = new Date(2026, 2, 5);

  // Unset choices are left out of the body instead of being sent empty. An empty venue is dropped,
  // but two spaces are kept because nothing trims them. Home team 101 is not sent while home and
  // away is off, and a null home team is not sent even when it is on.
  it.each([
    ['a date only', { time: null, venue: '', homeTeamId: 101 }, false, { scheduled_date: '2026-03-05' }],
    ['morning time, venue as typed', { time: { hour: 9, minute: 5 }, venue: '  ', homeTeamId: 101 }, false, { scheduled_date: '2026-03-05', scheduled_time: '09:05', scheduled_venue: '  ' }],
    ['home and away', { time: { hour: 21, minute: 30 }, venue: 'Stade', homeTeamId: 102 }, true, { scheduled_date: '2026-03-05', scheduled_time: '21:30', scheduled_venue: 'Stade', home_tournament_team_id: 102 }],
    ['home and away, no home team known', { time: null, venue: '', homeTeamId: null }, true, { scheduled_date: '2026-03-05' }],
  ])('%s', (_case, choice, homeAway, expected) => {
    expect(scheduleBody({ date, ...choice }, homeAway)).toEqual(expected);
  });
});

describe('match time reached', () => {
  // Hours outside the day roll over: at(-1, 0) is 23:00 on 4 March, and at(-48, 0) is midnight on
  // 3 March.
  const at = (hour: number, minute: number, second = 0) => new Date(2026, 2, 5, hour, minute, second);

  // The moment must be strictly past, hence one second after midnight in the date-only case. For
  // '9:30 PM' the 9 gains 12 and gives 21:30, while the 12 of '12:15 AM' becomes 0. '9h30' has no
  // colon, so the start of the day is used. An unreadable hour or date counts as reached, even two
  // days ahead.
  it.each([
    ['no date', null, null, at(23, 0), false],
    ['date only, from midnight', '2026-03-05', null, at(0, 0, 1), true],
    ['date only, the day before', '2026-03-05', null, at(-1, 0), false],
    ['21:30 at 21:29', '2026-03-05', '21:30', at(21, 29), false],
    ['21:30 just after', '2026-03-05', '21:30', at(21, 30, 5), true],
    ['9:30 PM at 21:29', '2026-03-05', '9:30 PM', at(21, 29), false],
    ['9:30 PM at 21:31', '2026-03-05', '9:30 PM', at(21, 31), true],
    ['12:15 AM at 00:16', '2026-03-05', '12:15 AM', at(0, 16), true],
    ['12:15 PM at 12:14', '2026-03-05', '12:15 PM', at(12, 14), false],
    ['9h30 counts from midnight', '2026-03-05', '9h30', at(0, 1), true],
    ['an hour that is no number', '2026-03-05', 'xx:30', at(-48, 0), true],
    ['a date that is no date', 'soon', '21:30', at(-48, 0), true],
  ])('%s', (_case, scheduledDate, scheduledTime, now, expected) => {
    // The current time is passed in, so the outcome does not depend on when the tests run.
    expect(isMatchTimeReached(fixture({ scheduledDate, scheduledTime }), now)).toBe(expected);
  });
});
