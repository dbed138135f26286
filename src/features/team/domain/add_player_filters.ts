import type { PositionEntity } from '@/core/entities/position_entity';
import type { PlayerEntity } from '@/features/player/domain/entities/player_entity';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

export interface AddPlayerFilters {
  /** As typed, untrimmed. */
  readonly searchQuery: string;
  readonly level: string | null;
  /** Ids as text, as the place lists hold them. */
  readonly wilayaId: string | null;
  readonly communeId: string | null;
  /** A position's English name. */
  readonly position: string | null;
}

export const NO_FILTERS: AddPlayerFilters = { searchQuery: '', level: null, wilayaId: null, communeId: null, position: null };

export function hasActiveFilters(filters: AddPlayerFilters): boolean {
  const { searchQuery, level, wilayaId, communeId, position } = filters;
  return searchQuery !== '' || level !== null || wilayaId !== null || communeId !== null || position !== null;
}

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * The directory players a captain may invite, in directory order: not a
 * member, not invited from this page, and passing every filter set.
 */
export function offeredPlayers(
  players: readonly PlayerEntity[],
  excludedIds: ReadonlySet<number>,
  filters: AddPlayerFilters,
  positions: readonly PositionEntity[],
): PlayerEntity[] {
  const query = filters.searchQuery.toLowerCase();
  const position = filters.position === null ? null : (positions.find((p) => sameText(p.nameEn, filters.position ?? '')) ?? null);
  const positionNames = position ? [position.nameEn, position.nameAr, position.name] : [];
  return players.filter((player) => {
    if (player.id !== null && excludedIds.has(player.id)) return false;
    if (query !== '' && !(player.fullName?.toLowerCase().includes(query) || player.email.toLowerCase().includes(query))) return false;
    if (filters.level !== null && !(player.level !== null && sameText(player.level, filters.level))) return false;
    if (filters.wilayaId !== null && String(player.wilayaId) !== filters.wilayaId) return false;
    if (filters.communeId !== null && String(player.communeId) !== filters.communeId) return false;
    if (filters.position !== null) {
      // A position missing from the loaded list stands for one with empty names.
      const names = position ? positionNames : [''];
      return player.preferredPositions.some((held) => names.some((name) => sameText(held, name)));
    }
    return true;
  });
}

/** The name of a stored position in the page's language, or the text as stored. */
export function localizedPositionName(text: string, positions: readonly PositionEntity[]): string {
  return positions.find((p) => p.name === text || p.nameEn === text || p.nameAr === text)?.name ?? text;
}

/** The English plural ending: none for exactly one, "s" for every other count, 0 included. */
export const plural = (count: number) => (count === 1 ? '' : 's');

/** The outcome of one run of invitations, or null when nothing was sent. */
export function invitationSummary(
  l10n: Pick<AppLocalizations, 'pick'>,
  sent: number,
  failed: number,
): { text: string; success: boolean } | null {
  if (sent > 0) {
    const failures = failed > 0 ? ` (${failed}${l10n.pick(' failed', ' فشلت')})` : '';
    return {
      text: l10n.pick(`Successfully sent ${sent} invitation${plural(sent)}!`, `تم إرسال ${sent} دعوة بنجاح!`) + failures,
      success: true,
    };
  }
  if (failed > 0) {
    return { text: l10n.pick(`Failed to send ${failed} invitation${plural(failed)}`, `فشل إرسال ${failed} دعوة`), success: false };
  }
  return null;
}
