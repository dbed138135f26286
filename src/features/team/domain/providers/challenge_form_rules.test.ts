/*
 * Checks how the challenge form turns into a request, which problem is reported first when input
 * is missing, and which dates the picker offers. Each case starts from one fully filled form and
 * changes only the fields it is about.
 */
import { TeamEntity } from '../entities/team_entity';
import { challengeDateBounds, challengeRequestOf, type ChallengeFormValues } from './challenge_form_rules';

const ours = new TeamEntity({ id: 3, name: 'Fennecs' });
const theirs = new TeamEntity({ id: 4, name: 'Lions' });
/**
 * Months count from zero, so 2 is March. The padded place and the blank message are there to show
 * trimming.
 */
const filled: ChallengeFormValues = {
  ownTeam: ours,
  challengedTeam: theirs,
  date: new Date(2025, 2, 5),
  time: { hour: 19, minute: 30 },
  place: '  Stade 5 Juillet ',
  message: '   ',
  playersPerTeam: 11,
  matchDuration: 90,
};

describe('challenge form rules', () => {
  it('builds the request with a padded date, a 24-hour time and trimmed texts', () => {
    expect(challengeRequestOf(filled, true)).toEqual({
      challengerTeamId: 3,
      challengedTeamId: 4,
      message: '',
      matchDate: '2025-03-05',
      matchTime: '19:30',
      matchPlace: 'Stade 5 Juillet',
      playersPerTeam: 11,
      matchDuration: 90,
    });
    expect(challengeRequestOf({ ...filled, time: { hour: 7, minute: 5 } }, true)).toMatchObject({ matchTime: '07:05' });
  });

  // Rows follow the order of the checks. Without the drop-down a missing own team is no field
  // error, so it surfaces as noOwnTeam once the place is filled. The fourth row also lacks a date,
  // yet the challenged team is reported first.
  it.each([
    ['the field checks together first', { ownTeam: null, place: ' ', challengedTeam: null }, true, { kind: 'fields', teamMissing: true, placeMissing: true }],
    ['the place alone when no drop-down is shown', { ownTeam: null, place: '' }, false, { kind: 'fields', teamMissing: false, placeMissing: true }],
    ['then the own team', { ownTeam: null }, false, { kind: 'noOwnTeam' }],
    ['then the challenged team', { challengedTeam: null, date: null }, true, { kind: 'noChallengedTeam' }],
    ['then the date and time', { time: null }, true, { kind: 'noDateTime' }],
  ])('reports %s', (_, changes, dropDownShown, problem) => {
    expect(challengeRequestOf({ ...filled, ...changes }, dropDownShown)).toEqual(problem);
  });

  it('offers today to a year ahead and opens on tomorrow', () => {
    // The clock reads 21:00 on 14 June; both limits drop to midnight, while the initial value
    // keeps the time.
    const bounds = challengeDateBounds(new Date(2026, 5, 14, 21, 0));
    expect(bounds.first).toEqual(new Date(2026, 5, 14));
    expect(bounds.last).toEqual(new Date(2027, 5, 14));
    expect(bounds.initial).toEqual(new Date(2026, 5, 15, 21, 0));
  });
});
