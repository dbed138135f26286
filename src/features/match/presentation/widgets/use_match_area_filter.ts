/*
 * Keeps the chosen area in step between what is drawn, what callbacks read, the saved preferences
 * and the two match lists. Changes go through setArea, which writes the ref and the React state
 * together; a choice by the user then also resets paging, saves and reloads both lists. restore
 * brings the ids back first, and loadWilayas later finds the records behind them or drops ids that
 * the loaded lists do not hold.
 */
import { useCallback, useRef, useState } from 'react';

import { useL10n } from '@/core/locale/localization_extension';
import { strictInt } from '@/core/navigation/route_params';
import { MatchFilterPreferencesService as FilterPreferences } from '@/core/services/match_filter_preferences_service';
import { showSnackBar, SNACK_GREEN, SNACK_ORANGE } from '@/core/widgets/snack_bar';
import { usePageScope } from '@/core/navigation/page_scope';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import type { CommuneEntity } from '@/features/location/domain/entities/commune_entity';
import type { WilayaEntity } from '@/features/location/domain/entities/wilaya_entity';
import { loadCommunes, locationProvider } from '@/features/location/domain/providers/location_provider';

import { loadBothMatchTypes, type AreaIds, type ListTab } from './match_list_paging';

/**
 * The ids drive the requests and the records serve display only. The ids can be set while the
 * records are still null, as after restoring a saved filter.
 */
export interface AreaFilter extends AreaIds {
  /** The records the sheet shows as chosen. */
  wilaya: WilayaEntity | null;
  commune: CommuneEntity | null;
}

/**
 * Names all four fields, so passing it to setArea clears the whole selection although setArea
 * merges.
 */
const NO_AREA: AreaFilter = { wilayaId: null, communeId: null, wilaya: null, commune: null };

const lookUpWilaya = (id: number) => locationProvider.read().getWilayaById(id);
/**
 * A null commune id is an ordinary value: the area is then the whole wilaya.
 */
const lookUpCommune = (id: number | null) => (id === null ? null : locationProvider.read().getCommuneById(id));

/**
 * The area the Public and Private lists are narrowed to: restored from the
 * saved filter or the profile when the screen opens, changed in the sheet,
 * and saved on every change.
 */
export function useMatchAreaFilter(resetPaging: (tabs: readonly ListTab[]) => void) {
  const l10n = useL10n();
  const page = usePageScope();
  const [area, setAreaState] = useState<AreaFilter>(NO_AREA);
  // Holds the newest area at once, while the state changes only with the next render. Callbacks
  // that read it see their own setArea call and need not be rebuilt when the area changes.
  const current = useRef<AreaFilter>(NO_AREA);
  const wilayasLoaded = useRef(false);

  // Fields left out keep their value: setArea({ commune }) leaves both ids as they were.
  const setArea = useCallback((changes: Partial<AreaFilter>) => {
    current.current = { ...current.current, ...changes };
    setAreaState(current.current);
  }, []);

  const areaIds = useCallback((): AreaIds => ({ wilayaId: current.current.wilayaId, communeId: current.current.communeId }), []);

  /** Fills the sheet's choices once the service's wilaya list is in. */
  const loadWilayas = useCallback(async () => {
    await locationProvider.read().loadWilayas();
    // Checked after the wait, since the page may have closed or a parallel call may have finished
    // meanwhile.
    if (wilayasLoaded.current || !page.shown()) return;
    // Read after the wait too, so an area restored in the meantime is the one filled in.
    const { wilayaId, communeId } = current.current;
    if (wilayaId !== null) {
      const wilaya = lookUpWilaya(wilayaId);
      if (wilaya === null) {
        // Without its wilaya a commune has no meaning, so both go.
        setArea(NO_AREA);
      } else {
        // Set before the communes arrive, so the sheet can already show the wilaya.
        setArea({ wilaya });
        await loadCommunes(wilaya.code);
        if (communeId !== null && page.shown()) {
          const commune = lookUpCommune(communeId);
          // Finding the commune is not enough; it must also be among those loaded for this wilaya.
          // If it is not, its record and id are dropped together and the wilaya stays.
          const listed = commune !== null && locationProvider.read().state.communes.some((entry) => entry.id === commune.id);
          setArea(listed ? { commune } : { commune: null, communeId: null });
        }
      }
    }
    wilayasLoaded.current = true;
  }, [page, setArea]);

  /** The saved filter, else the profile's area (then saved), and the first pages for it. */
  const restore = useCallback(async () => {
    const saved = await FilterPreferences.loadFilterState();
    if (saved.enabled && saved.wilayaId !== null) {
      // Only the ids are known here; the records stay null until loadWilayas looks them up.
      setArea({ wilayaId: saved.wilayaId, communeId: saved.communeId });
      await loadBothMatchTypes(saved);
      return;
    }
    const user = authProvider.read().state.user;
    // Without a profile area both lists load unfiltered, and nothing is saved.
    if (user === null || user.wilayaId === null) {
      await loadBothMatchTypes({ wilayaId: null, communeId: null });
      return;
    }
    const ids = { wilayaId: user.wilayaId, communeId: user.communeId };
    const wilaya = lookUpWilaya(user.wilayaId);
    setArea({ ...ids, wilaya, commune: lookUpCommune(user.communeId) });
    if (wilaya !== null) await loadCommunes(wilaya.code);
    await FilterPreferences.saveFilterState({ ...ids, enabled: true });
    await loadBothMatchTypes(ids);
  }, [setArea]);

  const apply = useCallback(
    (ids: AreaIds) => {
      // The new ids go in before paging is reset and the lists are loaded, so areaIds gives the
      // new area to whatever asks during those steps. A null wilaya is saved as not enabled, and
      // restore then ignores the saved ids.
      setArea(ids);
      resetPaging(['public', 'private']);
      void FilterPreferences.saveFilterState({ ...ids, enabled: ids.wilayaId !== null });
      void loadBothMatchTypes(ids);
    },
    [resetPaging, setArea],
  );

  const chooseWilaya = useCallback(
    (wilaya: WilayaEntity | null) => {
      // The old commune belongs to the previous wilaya. Its record is cleared here because apply
      // changes only the ids, and its id is cleared by apply.
      setArea({ wilaya, commune: null });
      if (wilaya !== null) void loadCommunes(wilaya.code);
      apply({ wilayaId: wilaya === null ? null : strictInt(wilaya.id), communeId: null });
    },
    [apply, setArea],
  );

  const chooseCommune = useCallback(
    (commune: CommuneEntity | null) => {
      setArea({ commune });
      // The wilaya is kept from the ref; a null commune widens the lists to the whole wilaya
      // again.
      apply({ wilayaId: current.current.wilayaId, communeId: commune === null ? null : strictInt(commune.id) });
    },
    [apply, setArea],
  );

  const applyMyArea = useCallback(() => {
    const user = authProvider.read().state.user;
    if (user === null || user.wilayaId === null) {
      showSnackBar(l10n.pick('Please set your location in settings first', 'الرجاء تحديد موقعك في بروفايلك أولاً'), {
        color: SNACK_ORANGE,
        duration: 3000,
      });
      return;
    }
    const ids = { wilayaId: user.wilayaId, communeId: user.communeId };
    const wilaya = lookUpWilaya(user.wilayaId);
    // Ids and records are set in one step here, so this does not go through apply, but paging is
    // reset and the filter saved just the same.
    setArea({ ...ids, wilaya, commune: lookUpCommune(user.communeId) });
    resetPaging(['public', 'private']);
    if (wilaya !== null) void loadCommunes(wilaya.code);
    void FilterPreferences.saveFilterState({ ...ids, enabled: true });
    void loadBothMatchTypes(ids);
    showSnackBar(l10n.pick('Showing matches in your area', 'عرض المباريات في منطقتك'), { color: SNACK_GREEN, duration: 2000 });
  }, [l10n, resetPaging, setArea]);

  const clear = useCallback(() => {
    // The ref is emptied before paging is reset, so areaIds no longer gives the old area.
    setArea(NO_AREA);
    resetPaging(['public', 'private']);
    void FilterPreferences.clearFilterState();
    void loadBothMatchTypes({ wilayaId: null, communeId: null });
  }, [resetPaging, setArea]);

  return { area, areaIds, loadWilayas, restore, chooseWilaya, chooseCommune, applyMyArea, clear };
}
