/*
 * Looks up names that every plain object inherits in five lookups across the app and expects the
 * result an unknown key gets. Indexing a table directly with "constructor" yields a function
 * rather than undefined, so a fallback written for missing keys would not apply.
 */
import { scaledFormatOf } from '@/core/platform/image_scaling';
import { mapLevelFromBackend } from '@/features/auth/presentation/widgets/profile_update/level_mapping';
import { statusLook } from '@/features/match/presentation/widgets/match_texts';
import { playerRating } from '@/features/team/domain/providers/squad_pick';
import { localizedPosition } from '@/features/team/presentation/widgets/player_tile_texts';

// Texts from the service (or a file name) that name what every object inherits.
describe.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('the text "%s" finds no entry of its own', (text) => {
  // The fallback differs by row: a default rating, null, the text itself, or the look of a status
  // that does not exist.
  it.each([
    ['a squad candidate’s rating', () => playerRating(text), '3.5'],
    ['a profile level', () => mapLevelFromBackend(text, ['Beginner', 'Intermediate']), null],
    ['an Arabic position', () => localizedPosition(text, 'ar'), text],
    ['a scaled picture’s format', () => scaledFormatOf(`photo.${text}`), null],
    ['a match status’s look', () => statusLook(text), statusLook('no-such-status')],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });
});
