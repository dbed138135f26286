/*
 * Checks the profile's text helpers and its team count against fixed inputs. The helpers get real
 * English and Arabic localizations, and the age cases pass their own `now`, so the results do not
 * depend on the day the tests run.
 */
import { User } from '@/features/auth/domain/entities/user';
import { TeamEntity } from '@/features/team/domain/entities/team_entity';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';

import { calculateAge, formatPositions, localizedLevel, teamsOf } from './profile_formatting';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const l10nOf = { en, ar };

describe('age', () => {
  // Date months count from zero, so 5 is June. On 14 June 2024 the sum is 2024 - 2000 - 1 = 23,
  // and on the 15th the birthday counts, giving 24. The 30 May case shows that an earlier month
  // wins over a later day number.
  it.each([
    ['2000-06-15', new Date(2024, 5, 14), '23 years old'],
    ['2000-06-15', new Date(2024, 5, 15), '24 years old'],
    ['2000-06-15', new Date(2024, 4, 30), '23 years old'],
    ['', new Date(2024, 5, 15), 'Not set'],
    ['15/06/2000', new Date(2024, 5, 15), 'Invalid date'],
  ])('%j on %s reads %s', (birth, now, text) => {
    expect(calculateAge(en, birth, now)).toBe(text);
  });

  it('speaks Arabic', () => {
    expect(calculateAge(ar, '2000-06-15', new Date(2024, 5, 15))).toBe('24 سنة');
  });
});

describe('level', () => {
  // Matching ignores case, so 'PRO' finds the alias 'pro'. An unknown level must come back with
  // its own capitals, not in lower case.
  it.each([
    ['en' as const, 'PRO', 'Top player'],
    ['ar' as const, 'PRO', 'محترف'],
    ['en' as const, 'Amateur', 'Casual'],
    ['en' as const, 'Wizard LEVEL', 'Wizard LEVEL'],
    ['en' as const, null, 'Not set'],
  ])('in %s %j shows %s', (language, level, text) => {
    expect(localizedLevel(l10nOf[language], level)).toBe(text);
  });
});

describe('positions', () => {
  const none = new Map<string, string>();
  // Two names are shown and the rest counted: three positions give 3 - 2 = 1 more. The Arabic map
  // lacks 'Defender', which therefore stays as stored.
  it.each([
    ['en' as const, ['Goalkeeper', 'Defender', 'Forward'], none, 'Goalkeeper, Defender + 1 more'],
    ['en' as const, ['Goalkeeper', 'Defender', 'Midfielder', 'Forward'], none, 'Goalkeeper, Defender + 2 more'],
    ['ar' as const, ['Goalkeeper', 'Defender', 'Forward'], new Map([['Goalkeeper', 'حارس']]), 'حارس, Defender + 1 المزيد'],
    ['en' as const, ['Goalkeeper'], none, 'Goalkeeper'],
    ['en' as const, [], none, 'Not set'],
  ])('in %s %j with names %p reads %s', (language, stored, names, text) => {
    expect(formatPositions(l10nOf[language], stored, names)).toBe(text);
  });
});

it('counts the teams whose players hold the user, not those the user only captains', () => {
  // User 7 is a player of team 1 but only the captain of team 2, whose sole player is user 8, so
  // the count is 1.
  const user = new User(7, 'a@b.dz');
  const teams = [
    new TeamEntity({ id: 1, name: 'A', players: [user] }),
    new TeamEntity({ id: 2, name: 'B', captain: user, players: [new User(8, 'c@d.dz')] }),
  ];
  expect(teamsOf(user, teams)).toBe(1);
});
