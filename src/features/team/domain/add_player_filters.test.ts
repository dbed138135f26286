/*
 * Exercises the player filters and the texts of the invitation page. One small directory is
 * filtered by each criterion in turn, and the expected ids also fix the order. Summary texts are
 * checked in English, where the plural varies, and in Arabic, where it does not.
 */
import { PositionEntity } from '@/core/entities/position_entity';
import { PlayerEntity } from '@/features/player/domain/entities/player_entity';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';

import { invitationSummary, localizedPositionName, NO_FILTERS, offeredPlayers, type AddPlayerFilters } from './add_player_filters';

/**
 * Given fields replace the defaults, and an explicit null counts as given, which is how players
 * without a wilaya or level are made.
 */
const player = (id: number, fields: Partial<PlayerEntity> = {}) => {
  const f = { fullName: `Player ${id}`, email: `p${id}@vuduz.dz`, level: 'skilled', wilayaId: 16, communeId: 554, preferredPositions: ['Forward'], ...fields };
  return new PlayerEntity(id, f.email, f.fullName, null, f.preferredPositions, f.level, f.wilayaId, f.communeId, 0, 0, 0, null);
};
/**
 * The page name equals the Arabic name here, as on an Arabic page.
 */
const POSITIONS = [new PositionEntity(1, 'مهاجم', 'Forward', 'مهاجم'), new PositionEntity(2, 'حارس', 'Goalkeeper', 'حارس')];
const DIRECTORY = [
  player(1, { fullName: 'Riyad Mahrez' }),
  player(2, { fullName: null, email: 'islam.s@vuduz.dz', level: 'Beginner', preferredPositions: ['حارس'] }),
  player(3, { wilayaId: null, communeId: null, level: null }),
  player(4, { communeId: 600, fullName: 'Riyad B' }),
];

describe('offered players', () => {
  // Player 1 is excluded as a member, so 'RIYAD' finds only player 4. 'b ' finds nobody because
  // "riyad b" has no trailing space; trimmed, it would match. The goalkeeper row works since the
  // English name is first resolved to its position, whose Arabic name player 2 holds.
  it.each<[string, Partial<AddPlayerFilters>, number[]]>([
    ['no filter, the member left out', {}, [2, 3, 4]],
    ['a name part in any case', { searchQuery: 'RIYAD' }, [4]],
    ['an e-mail part', { searchQuery: 'islam.' }, [2]],
    ['a search kept untrimmed', { searchQuery: 'b ' }, []],
    ['a level ignoring case', { level: 'beginner' }, [2]],
    ['a wilaya, which drops players without one', { wilayaId: '16' }, [2, 4]],
    ['a commune', { wilayaId: '16', communeId: '600' }, [4]],
    ['a position held under its Arabic name', { position: 'goalkeeper' }, [2]],
    ['a position the list does not know', { position: 'Sweeper' }, []],
  ])('%s', (_label, filters, ids) => {
    const offered = offeredPlayers(DIRECTORY, new Set([1]), { ...NO_FILTERS, ...filters }, POSITIONS);
    expect(offered.map((p) => p.id)).toEqual(ids);
  });

  it('names a stored position in the page’s language, or as stored when unknown', () => {
    // The lookup matches the English name and returns the page name.
    expect(localizedPositionName('Forward', POSITIONS)).toBe('مهاجم');
    expect(localizedPositionName('Libero', POSITIONS)).toBe('Libero');
  });
});

describe('invitation summary', () => {
  const en = lookupAppLocalizations('en');
  // One sent invitation is enough for success, even if others failed; the plural follows the count
  // named in the text.
  it.each([
    [2, 1, { text: 'Successfully sent 2 invitations! (1 failed)', success: true }],
    [1, 0, { text: 'Successfully sent 1 invitation!', success: true }],
    [0, 2, { text: 'Failed to send 2 invitations', success: false }],
    [0, 1, { text: 'Failed to send 1 invitation', success: false }],
  ])('%i sent and %i failed', (sent, failed, summary) => {
    expect(invitationSummary(en, sent, failed)).toEqual(summary);
  });

  it('keeps one form in Arabic', () => {
    expect(invitationSummary(lookupAppLocalizations('ar'), 2, 1)?.text).toBe('تم إرسال 2 دعوة بنجاح! (1 فشلت)');
  });
});
