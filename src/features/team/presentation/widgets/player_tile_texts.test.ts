/*
 * Checks the texts shown for a player: age, level, position, display name and home area. Most
 * cases are table rows of inputs and expected output, run against English and Arabic localizations
 * that are looked up once and shared.
 */
import { User } from '@/features/auth/domain/entities/user';
import { CommuneEntity } from '@/features/location/domain/entities/commune_entity';
import { WilayaEntity } from '@/features/location/domain/entities/wilaya_entity';
import { localizedLevel } from '@/features/player/presentation/widgets/profile_formatting';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';

import { localizedPosition, playerAge, playerDisplayName, playerLocationText } from './player_tile_texts';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

describe('player tile texts', () => {
  // Months count from zero, so 5 is June: on 14 June 2026 the birthday is still a day away and the
  // age is 25, a day later 26. A date with slashes is not ISO and gives null, as an empty one
  // does.
  it.each([
    ['2000-06-15', new Date(2026, 5, 14), 25],
    ['2000-06-15', new Date(2026, 5, 15), 26],
    ['15/06/2000', new Date(2026, 5, 15), null],
    ['', new Date(2026, 5, 15), null],
  ])('gives %s an age of %s on %s', (birth, now, age) => {
    expect(playerAge(birth, now as Date)).toBe(age);
  });

  // 'VETERAN' and 'top player' lead to the same label, and an unlisted level passes through
  // unchanged in both languages.
  it.each([
    ['VETERAN', 'Top player', 'محترف'],
    ['top player', 'Top player', 'محترف'],
    ['casual', 'Casual', 'هاوي'],
    ['Legend', 'Legend', 'Legend'],
  ])('reads the level %s as %s / %s', (level, english, arabic) => {
    expect(localizedLevel(en, level)).toBe(english);
    expect(localizedLevel(ar, level)).toBe(arabic);
  });

  it('names positions in Arabic only for Arabic, and leaves unlisted ones alone', () => {
    expect(localizedPosition('Midfielder', 'ar')).toBe('وسط');
    expect(localizedPosition('Winger', 'ar')).toBe('Winger');
    expect(localizedPosition('Midfielder', 'en')).toBe('Midfielder');
  });

  // Null and empty full names must behave alike, and an e-mail without an at sign is shown whole.
  it.each([
    [null, 'karim@vuduz.dz', 'karim'],
    ['', 'karim@vuduz.dz', 'karim'],
    ['', 'no-at-sign', 'no-at-sign'],
    ['Karim Z.', 'karim@vuduz.dz', 'Karim Z.'],
  ])('lists full name %j with e-mail %s as %s', (fullName, email, shown) => {
    expect(playerDisplayName(new User(2, email, fullName))).toBe(shown);
  });

  describe('home area', () => {
    const algiers = new WilayaEntity('16', '16', 'Alger', 'الجزائر', '0', '0');
    const kouba = new CommuneEntity('554', '16050', 'Kouba', '16', 'القبة', '0', '0');
    // Only wilaya 16 and commune 554 resolve; 48 and 999 give null and so drive the fallback rows.
    const places = {
      getWilayaById: (id: number) => (id === 16 ? algiers : null),
      getCommuneById: (id: number) => (id === 554 ? kouba : null),
    };
    // The User arguments are positional: the wilaya id comes seventh and the commune id eighth.
    const player = (wilayaId: number | null, communeId: number | null) =>
      new User(2, 'p@vuduz.dz', null, null, [], null, wilayaId, communeId);

    it.each([
      [16, 554, en, 'Kouba, Alger'],
      [16, 554, ar, 'القبة, الجزائر'],
      [16, 999, en, 'Alger'],
      [48, 999, en, 'Location not set'],
      [48, 999, ar, 'الموقع غير محدد'],
    ])('reads wilaya %s and commune %s', (wilayaId, communeId, l10n, text) => {
      expect(playerLocationText(player(wilayaId, communeId), l10n, places)).toBe(text);
    });
  });
});
