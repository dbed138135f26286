/*
 * Pins the rules behind the match screens as tables of inputs and expected results: texts and
 * links, the viewer's role, the hour before kick-off and the create form's checks. Matches go
 * through MatchModel.fromJson with only the tested fields overridden, so the parsing is exercised
 * too. Rules that depend on the current time receive it as a fixed local date, which keeps the
 * results independent of the clock.
 */
import { User } from '@/features/auth/domain/entities/user';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';

import { matchJson, userJson } from '../../data/models/match_json_fixture';
import { MatchModel } from '../../data/models/match_model';
import { rolesOf } from '../../domain/entities/match_roles';
import { startsWithinTheHour } from './insufficient_players_check';
import { createProblem, defaultMatchDate, type CreateValues } from './match_form_rules';
import { formatMatchDate, formatShortDate, isPlaceLink, matchShareText, matchTitle, placeLinkUri, statusLook } from './match_texts';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const match = (overrides = {}) => MatchModel.fromJson(matchJson(5, overrides));
const viewer = (id: number) => new User(id, `player${id}@vuduz.dz`);

describe('match texts', () => {
  // The short form drops the day's leading zero and the long form keeps it. "soon" does not parse,
  // so both return it unchanged.
  it.each([
    ['2025-06-07', '7 Jun', 'Saturday-07-June'],
    ['2025-12-05', '5 Dec', 'Friday-05-December'],
    ['soon', 'soon', 'soon'],
  ])('writes %s short and long', (date, short, long) => {
    expect(formatShortDate(date)).toBe(short);
    expect(formatMatchDate(date)).toBe(long);
  });

  it.each([
    ['www.stade.dz/map', true, 'https://www.stade.dz/map'],
    ['https://maps.example/x', true, 'https://maps.example/x'],
    ['HTTPS://x', true, 'HTTPS://x'],
    ['Http://x', true, 'Http://x'],
    ['Stade 5 juillet', false, null],
    ['www.stade.dz and more', false, null],
  ])('treats the place %j as a link: %s', (place, link, uri) => {
    expect(isPlaceLink(place)).toBe(link);
    // A null address marks a place that is no link, for which placeLinkUri is not checked.
    if (uri !== null) expect(placeLinkUri(place)).toBe(uri);
  });

  // The share text carries the date as stored, 2025-03-05, not one of the formatted forms.
  it('names missing teams in English in both languages and shares in each language', () => {
    const plain = match({ place: 'Stade' });
    expect(matchTitle(plain)).toBe('Team A vs Team B');
    expect(matchShareText(plain, en)).toBe('⚽ Team A vs Team B - 2025-03-05 at Stade. Join us on Vuduz Ivado!');
    expect(matchShareText(plain, ar)).toBe('⚽ Team A ضد Team B - 2025-03-05 في Stade. انضم لنا على zoza reri!');
    const teams = match({ team_a: { id: 1, name: 'Fennecs' }, team_b: { id: 2, name: 'Lions' } });
    expect(matchTitle(teams)).toBe('Fennecs vs Lions');
  });

  it.each([
    ['Upcoming', '#4CAF50'],
    ['ongoing', '#FF9800'],
    ['cancelled', '#757575'],
  ])('colours the status %s', (status, color) => {
    // Only the six colour digits are compared, in upper case, so a prefix added by argb does not
    // matter.
    expect(statusLook(status).color.toUpperCase()).toContain(color.slice(1));
  });
});

describe('roles', () => {
  // In the rows below, user 1 is the creator, user 2 an ordinary player and user 9 a stranger to
  // both sides.
  const teamA = [userJson(1, 'Yacine B.'), userJson(2)];
  it.each([
    ['a stranger to an open match', {}, 9, { joinable: true, participant: false, canLeave: false, canManage: false }],
    ['a player of it', {}, 2, { joinable: false, participant: true, canLeave: true }],
    ['its creator on a side', {}, 1, { creator: true, participant: true, canLeave: false, canManage: true }],
    ['the creator of a started one', { status: 'ongoing' }, 1, { canManage: false }],
    ['a stranger to a full one', { players_per_team: 1, team_b_players: [userJson(3)] }, 9, { joinable: false }],
    ['a stranger to a team match', { team_a_id: 1, team_b_id: 2 }, 9, { joinable: false, teamMatch: true }],
    ['a stranger to a challenge', { challenge_status: 'pending' }, 9, { joinable: false, teamMatch: true }],
    ['a stranger to an Upcoming one', { status: 'Upcoming' }, 9, { joinable: true }],
  ])('for %s', (_, overrides, viewerId, expected) => {
    // toMatchObject checks just the flags a row names, so a flag left out of a row is not tested
    // by it.
    expect(rolesOf(match({ team_a_players: teamA, ...overrides }), viewer(viewerId))).toMatchObject(expected);
  });
});

describe('the insufficient-players window', () => {
  // Months count from zero, so 2 is March and this is the fixture's own match day, 2025-03-05.
  const now = new Date(2025, 2, 5, 16, 0, 0);
  // The difference counts in whole minutes, from 0 to 60. Kick-off 17:00 seen at 15:59:01 is 60
  // minutes and 59 seconds away and still asks; at 15:59:00 it is 61 minutes and does not. A
  // kick-off 59 seconds ago still counts as 0, one two minutes ago does not.
  it.each([
    ['17:00', new Date(2025, 2, 5, 15, 59, 1), true],
    ['17:00', new Date(2025, 2, 5, 15, 59, 0), false],
    ['16:00', new Date(2025, 2, 5, 16, 0, 59), true],
    ['16:00', new Date(2025, 2, 5, 16, 2, 0), false],
    ['17:00:00', now, true],
    ['later', now, false],
  ])('kick-off %s seen at %s: %s', (time, at, asks) => {
    expect(startsWithinTheHour(match({ time }), at)).toBe(asks);
  });

  it('asks only about an upcoming match', () => {
    // 16:30 lies inside the window at 16:00, so the status alone makes this false.
    expect(startsWithinTheHour(match({ time: '16:30', status: 'ongoing' }), now)).toBe(false);
  });
});

describe('the create form', () => {
  // 17:00:00 still gives the same day and one second later gives the next, here across the end of
  // the year.
  it.each([
    [new Date(2025, 11, 31, 16, 59), '2025-12-31'],
    [new Date(2025, 11, 31, 17, 0, 0), '2025-12-31'],
    [new Date(2025, 11, 31, 17, 0, 1), '2026-01-01'],
    [new Date(2025, 2, 7, 9, 0), '2025-03-07'],
  ])('opened at %s starts on %s', (now, date) => {
    expect(defaultMatchDate(now)).toBe(date);
  });

  const now = new Date(2025, 2, 5, 18, 0);
  // These values pass as they stand: 17:00 is earlier than the clock's 18:00, but on the following
  // day. Each row below changes only what it tests.
  const values: CreateValues = { matchType: 'public', date: '2025-03-06', time: '17:00', place: 'Stade', password: '', generatePassword: true };
  // The password is measured without its outer blanks: " abc " has five characters but counts as
  // three, below the minimum of four. The last column is the form tab that holds the faulty field.
  it.each([
    ['an empty place', { place: '' }, 'Please enter a location', 'basic'],
    ['a time in the past', { date: '2025-03-05', time: '17:59' }, 'Cannot select a time in the past', 'basic'],
    ['a private match without a password', { matchType: 'private', generatePassword: false, password: '   ' }, 'Please enter a password', 'settings'],
    ['a short password', { matchType: 'private', generatePassword: false, password: ' abc ' }, 'Password must be at least 4 characters', 'settings'],
  ] as const)('stops %s', (_, changes, message, tab) => {
    expect(createProblem({ ...values, ...changes }, now, en)).toEqual({ message, tab });
  });

  // The place is not trimmed, so blanks alone pass. A typed password matters only for a private
  // match that does not generate one.
  it.each([
    ['a place of spaces', { place: '   ' }],
    ['a public match with a short typed password', { password: 'ab', generatePassword: false }],
    ['a private match with a random password', { matchType: 'private' as const, password: '' }],
  ])('lets %s through', (_, changes) => {
    expect(createProblem({ ...values, ...changes }, now, en)).toBeNull();
  });
});
