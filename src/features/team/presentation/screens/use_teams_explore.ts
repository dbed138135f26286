/*
 * Holds the area filter and paging state of a team list, while the teams themselves stay in the
 * shared team notifier. Every change of area goes back to page 0 and asks the notifier for a first
 * page; scrolling on adds further pages for the same area. A pick stores the place entities for
 * display and their numeric ids for the query, so the two must be updated together. Communes are
 * loaded by wilaya code, and that load is awaited before the team request that follows it.
 */
import { useCallback, useState } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import type { CommuneEntity } from '@/features/location/domain/entities/commune_entity';
import type { WilayaEntity } from '@/features/location/domain/entities/wilaya_entity';
import { loadCommunes, locationProvider } from '@/features/location/domain/providers/location_provider';

import type { TeamArea } from '../../domain/providers/team_notifier';
import { teamProvider } from '../../domain/providers/team_provider';

/**
 * Serves as both the request limit and the step of the offset, so the two can't drift apart.
 */
const PAGE_SIZE = 20;

/**
 * The area holds the ids sent with a query; wilaya and commune are the entities behind them, null
 * when nothing is picked or a lookup finds none.
 */
interface ExploreState {
  area: TeamArea;
  wilaya: WilayaEntity | null;
  commune: CommuneEntity | null;
  page: number;
  hasMore: boolean;
  loadingMore: boolean;
}

/**
 * Place ids are strings while the query takes numbers, so "16" becomes 16.
 */
const idOf = (place: { id: string }) => Number(place.id);

const initialExplore: ExploreState = { area: {}, wilaya: null, commune: null, page: 0, hasMore: true, loadingMore: false };

/**
 * The Explore tab's area filter and paging, in a store of the screen's own,
 * so that each step of a load reads what the step before it stored.
 */
export function useTeamsExplore() {
  const notifier = teamProvider.read();
  const places = locationProvider.read();
  // The lazy initializer runs once per mounted component, so the store keeps its identity across
  // renders and the callbacks built on it stay stable.
  const [store] = useState(() => createStore<ExploreState>()(() => initialExplore));
  const shown = useStore(store);
  const update = useCallback((changes: Partial<ExploreState>) => store.setState(changes), [store]);

  // Paging is reset before the request, or the next load would continue from the old area's
  // offset.
  const applyArea = useCallback(
    (wilayaId: number | null, communeId: number | null) => {
      const area = { wilayaId, communeId };
      update({ area, page: 0, hasMore: true });
      void notifier.loadTeams({ limit: PAGE_SIZE, ...area });
    },
    [notifier, update],
  );

  /** The first page; an empty filter first becomes the user's own area. */
  const loadInitialTeams = useCallback(async () => {
    const user = authProvider.read().state.user;
    // The loose comparison matters: the starting area is an empty object, so its wilayaId is
    // undefined, while a cleared one is null.
    if (store.getState().area.wilayaId == null && user?.wilayaId != null) {
      const wilaya = places.getWilayaById(user.wilayaId);
      const commune = user.communeId !== null ? places.getCommuneById(user.communeId) : null;
      update({ area: { wilayaId: user.wilayaId, communeId: user.communeId }, wilaya, commune });
      if (wilaya) await loadCommunes(wilaya.code);
    }
    update({ page: 0, hasMore: true });
    await notifier.loadTeams({ limit: PAGE_SIZE, ...store.getState().area });
  }, [notifier, places, store, update]);

  const loadMoreTeams = useCallback(async () => {
    const { loadingMore, hasMore, page, area } = store.getState();
    if (loadingMore || !hasMore) return;
    update({ loadingMore: true });
    const next = page + 1;
    const before = notifier.state.teams.length;
    // From page 0 the offset is 1 * 20 = 20, then 40. Growth of the list is the only sign of
    // success: 20 teams becoming 35 moves to page 1, and a load that adds none ends the paging.
    await notifier.loadMoreTeams(next * PAGE_SIZE, area);
    const grew = notifier.state.teams.length > before;
    update(grew ? { page: next, loadingMore: false } : { hasMore: false, loadingMore: false });
  }, [notifier, store, update]);

  const chooseWilaya = useCallback(
    async (wilaya: WilayaEntity) => {
      // The old commune belongs to the previous wilaya, so it is dropped before the new communes
      // arrive.
      update({ wilaya, commune: null, area: { ...store.getState().area, communeId: null } });
      await loadCommunes(wilaya.code);
      applyArea(idOf(wilaya), null);
    },
    [applyArea, store, update],
  );

  const chooseCommune = useCallback(
    (commune: CommuneEntity) => {
      update({ commune });
      applyArea(store.getState().area.wilayaId ?? null, idOf(commune));
    },
    [applyArea, store, update],
  );

  const clearArea = useCallback(() => {
    update({ wilaya: null, commune: null });
    applyArea(null, null);
  }, [applyArea, update]);

  /** False when the user has no home wilaya, so the caller can say so. */
  const applyMyArea = useCallback(async (): Promise<boolean> => {
    const user = authProvider.read().state.user;
    if (user?.wilayaId == null) return false;
    const wilaya = places.getWilayaById(user.wilayaId);
    if (!wilaya) return true;
    update({ wilaya, area: { ...store.getState().area, wilayaId: idOf(wilaya) } });
    await loadCommunes(wilaya.code);
    // Looked up only after the wilaya's communes have loaded; without a match the filter covers
    // the whole wilaya.
    const commune = user.communeId !== null ? places.getCommuneById(user.communeId) : null;
    update({ commune });
    applyArea(idOf(wilaya), commune ? idOf(commune) : null);
    return true;
  }, [applyArea, places, store, update]);

  return { ...shown, loadInitialTeams, loadMoreTeams, chooseWilaya, chooseCommune, clearArea, applyMyArea };
}
