import { Preferences } from './preferences';

const WILAYA_KEY = 'match_filter_wilaya_id';
const COMMUNE_KEY = 'match_filter_commune_id';
const ENABLED_KEY = 'match_filter_enabled';

export interface SavedMatchFilter {
  wilayaId: number | null;
  communeId: number | null;
  enabled: boolean;
}

const NO_FILTER: SavedMatchFilter = { wilayaId: null, communeId: null, enabled: false };

class WrongType extends Error {}

function intOf(text: string | null): number | null {
  if (text === null) return null;
  if (!/^-?\d+$/.test(text)) throw new WrongType();
  return Number(text);
}

function boolOf(text: string | null): boolean {
  if (text === null) return false;
  if (text !== 'true' && text !== 'false') throw new WrongType();
  return text === 'true';
}

/** The matches list's area filter, kept between runs; it never fails to its caller. */
export const MatchFilterPreferencesService = {
  /** A value of the wrong type under any key reads as no saved filter at all. */
  async loadFilterState(): Promise<SavedMatchFilter> {
    try {
      const [wilaya, commune, enabled] = await Promise.all([
        Preferences.getString(WILAYA_KEY),
        Preferences.getString(COMMUNE_KEY),
        Preferences.getString(ENABLED_KEY),
      ]);
      return { wilayaId: intOf(wilaya), communeId: intOf(commune), enabled: boolOf(enabled) };
    } catch {
      return NO_FILTER;
    }
  },

  /** Each step waits for the one before; a failure leaves the store as far as it got. */
  async saveFilterState(filter: SavedMatchFilter): Promise<void> {
    try {
      await (filter.wilayaId === null ? Preferences.remove(WILAYA_KEY) : Preferences.setInt(WILAYA_KEY, filter.wilayaId));
      await (filter.communeId === null ? Preferences.remove(COMMUNE_KEY) : Preferences.setInt(COMMUNE_KEY, filter.communeId));
      await Preferences.setBool(ENABLED_KEY, filter.enabled);
    } catch {
      // Nothing to tell the user: the next opening falls back to the profile's area.
    }
  },

  async clearFilterState(): Promise<void> {
    try {
      await Preferences.remove(WILAYA_KEY);
      await Preferences.remove(COMMUNE_KEY);
      await Preferences.setBool(ENABLED_KEY, false);
    } catch {
      // As for saving.
    }
  },
};
