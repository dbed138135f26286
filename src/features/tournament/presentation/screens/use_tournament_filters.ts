/*
 * Keeps the filters of the All list and turns each change into a first-page request to the
 * tournament provider. The results stay in that provider; this hook holds only the filters and the
 * paging position. Refs carry the values the callbacks must see at once, and React state carries
 * what the screen draws. Every filter change passes through loadFirstPage, which also resets the
 * paging that loadMore continues.
 */
import { useCallback, useRef, useState } from 'react';

import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import type { CommuneEntity } from '@/features/location/domain/entities/commune_entity';
import type { WilayaEntity } from '@/features/location/domain/entities/wilaya_entity';
import { loadCommunes, locationProvider } from '@/features/location/domain/providers/location_provider';

import { TOURNAMENT_PAGE_SIZE } from '../../data/datasources/tournament_remote_data_source';
import { tournamentProvider } from '../../domain/providers/tournament_provider';

/**
 * A null field means that filter is off.
 */
export interface TournamentFilters {
  status: string | null;
  wilaya: WilayaEntity | null;
  commune: CommuneEntity | null;
}

const NO_FILTERS: TournamentFilters = { status: null, wilaya: null, commune: null };

/** A place id text read as a number; one that is no number sends no filter. */
const idOf = (place: { id: string } | null) => (place && /^\d+$/.test(place.id) ? Number(place.id) : null);

/**
 * The All tab's filters and paging. Each filter change reloads from the
 * first page; a next page is asked for once at a time, never while a first
 * page is on its way, and a page dropped for a newer request ends nothing.
 */
export function useTournamentFilters() {
  const [filters, setFilters] = useState<TournamentFilters>(NO_FILTERS);
  const [isLoadingMore, setLoadingMore] = useState(false);
  // Mirrors the filters, so callbacks keep their identity and two changes before a render build on
  // each other.
  const current = useRef(filters);
  // A ref, because a second loadMore in the same tick must already see the guard; state would show
  // it only after a render.
  const paging = useRef({ skip: 0, hasMore: true, loadingMore: false, firstPage: null as Promise<unknown> | null });

  const query = (next: TournamentFilters) => ({ status: next.status, wilayaId: idOf(next.wilaya), communeId: idOf(next.commune) });

  const loadFirstPage = useCallback((next: TournamentFilters) => {
    current.current = next;
    setFilters(next);
    paging.current.skip = 0;
    paging.current.hasMore = true;
    const loading = tournamentProvider.read().loadTournaments({ skip: 0, ...query(next) });
    paging.current.firstPage = loading;
    // Only the newest first page may clear the mark. Otherwise an older reply would let loadMore
    // run while the newer page is still loading.
    void loading.finally(() => {
      if (paging.current.firstPage === loading) paging.current.firstPage = null;
    });
  }, []);

  const reload = useCallback(() => loadFirstPage(current.current), [loadFirstPage]);

  const loadMore = useCallback(async () => {
    const state = paging.current;
    if (state.loadingMore || !state.hasMore || state.firstPage) return;
    state.loadingMore = true;
    setLoadingMore(true);
    state.skip += TOURNAMENT_PAGE_SIZE;
    const outcome = await tournamentProvider.read().loadTournaments({ skip: state.skip, ...query(current.current), append: true });
    // A full page keeps paging open, so exactly 40 tournaments at 20 a page take a third, empty
    // one. After a failure, paging waits for the next first page.
    if (outcome === 'failed' || (typeof outcome === 'number' && outcome < TOURNAMENT_PAGE_SIZE)) state.hasMore = false;
    state.loadingMore = false;
    setLoadingMore(false);
  }, []);

  const chooseStatus = useCallback((status: string | null) => loadFirstPage({ ...current.current, status }), [loadFirstPage]);

  const chooseWilaya = useCallback(
    (wilaya: WilayaEntity) => {
      // Starts loading the communes without waiting. The old commune is dropped, as it belonged to
      // the previous wilaya.
      void loadCommunes(wilaya.code);
      loadFirstPage({ ...current.current, wilaya, commune: null });
    },
    [loadFirstPage],
  );

  const chooseCommune = useCallback(
    (commune: CommuneEntity) => loadFirstPage({ ...current.current, commune }),
    [loadFirstPage],
  );

  const clearPlace = useCallback(() => loadFirstPage({ ...current.current, wilaya: null, commune: null }), [loadFirstPage]);

  const chooseMyArea = useCallback(async () => {
    const user = authProvider.read().state.user;
    if (!user || user.wilayaId === null) return;
    const locations = locationProvider.read();
    const wilaya = locations.getWilayaById(user.wilayaId);
    if (!wilaya) return;
    chooseWilaya(wilaya);
    if (user.communeId === null) return;
    // The commune can be looked up only once its list is loaded.
    await loadCommunes(wilaya.code);
    const commune = locations.getCommuneById(user.communeId);
    // During the wait the user may have picked another wilaya or cleared the place; the commune is
    // then not applied.
    if (commune && current.current.wilaya === wilaya) chooseCommune(commune);
  }, [chooseWilaya, chooseCommune]);

  return { filters, isLoadingMore, reload, loadMore, chooseStatus, chooseWilaya, chooseCommune, clearPlace, chooseMyArea };
}
