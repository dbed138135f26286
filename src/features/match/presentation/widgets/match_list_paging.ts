/*
 * Keeps next-page loading for three match tabs, with a page number and has-more flag for each. The
 * matches live in matchProvider; this code asks it for pages and judges the outcome by how the
 * stored count changes. Public and private share one stored list and are counted by type, while
 * "my" has its own.
 */
import { useCallback, useRef, useState } from 'react';

import { usePageScope } from '@/core/navigation/page_scope';

import type { MatchEntity } from '../../domain/entities/match_entity';
import { matchProvider } from '../../domain/providers/match_provider';

export type ListTab = 'my' | 'public' | 'private';

export const PAGE_SIZE = 20;

export interface AreaIds {
  wilayaId: number | null;
  communeId: number | null;
}

interface TabPaging {
  page: number;
  hasMore: boolean;
}

/**
 * Built by a function so that each use gets its own objects, because loadMore changes them in
 * place.
 */
const freshPaging = (): Record<ListTab, TabPaging> => ({
  my: { page: 0, hasMore: true },
  public: { page: 0, hasMore: true },
  private: { page: 0, hasMore: true },
});

// The load-more count compares the type exactly, unlike the tabs' own filter.
const exactCount = (matches: readonly MatchEntity[], type: string) => matches.filter((match) => match.matchType === type).length;

/**
 * Reads the store at the moment of the call, so calls before and after an await can differ.
 */
function countOf(tab: ListTab): number {
  const { matches, myMatches } = matchProvider.read().state;
  return tab === 'my' ? myMatches.length : exactCount(matches, tab);
}

/** Public, then private, from the first page: the first load replaces the list, the second appends to it. */
export async function loadBothMatchTypes({ wilayaId, communeId }: AreaIds): Promise<void> {
  const notifier = matchProvider.read();
  // The private load waits for this one; otherwise the replacing load could finish last and drop
  // the private matches.
  await notifier.loadMatches({ skip: 0, limit: PAGE_SIZE, matchType: 'public', wilayaId, communeId, refresh: true });
  await notifier.loadMatches({ skip: 0, limit: PAGE_SIZE, matchType: 'private', wilayaId, communeId });
}

/** Each tab's page and has-more flag, and its next-page load near the end of its list. */
export function useMatchListPaging() {
  const paging = useRef(freshPaging());
  const page = usePageScope();
  const [loadingMore, setLoadingMore] = useState<Record<ListTab, boolean>>({ my: false, public: false, private: false });
  // The ref changes at once, while state shows only on the next render, so two quick scroll events
  // cannot both start a load.
  const busy = useRef<Record<ListTab, boolean>>({ my: false, public: false, private: false });

  const reset = useCallback((tabs: readonly ListTab[]) => {
    for (const tab of tabs) paging.current[tab] = { page: 0, hasMore: true };
  }, []);

  const reloadMy = useCallback(async () => {
    reset(['my']);
    await matchProvider.read().loadMyMatches({ refresh: true, skip: 0, limit: PAGE_SIZE });
  }, [reset]);

  const loadMore = useCallback(
    async (tab: ListTab, area: AreaIds) => {
      if (busy.current[tab] || !paging.current[tab].hasMore) return;
      // A page shorter than PAGE_SIZE was the last one: no empty page is asked for.
      if (countOf(tab) < (paging.current[tab].page + 1) * PAGE_SIZE) {
        paging.current[tab].hasMore = false;
        return;
      }
      busy.current[tab] = true;
      setLoadingMore((flags) => ({ ...flags, [tab]: true }));
      const next = paging.current[tab].page + 1;
      const before = countOf(tab);
      try {
        const notifier = matchProvider.read();
        if (tab === 'my') await notifier.loadMyMatches({ skip: next * PAGE_SIZE, limit: PAGE_SIZE });
        else await notifier.loadMatches({ skip: next * PAGE_SIZE, limit: PAGE_SIZE, matchType: tab, ...area });
        if (page.shown()) {
          // The page advances only if the list grew; no growth ends paging until a reset.
          if (countOf(tab) > before) paging.current[tab].page = next;
          else paging.current[tab].hasMore = false;
        }
      } finally {
        // Cleared even when the load throws, or the tab would stay blocked.
        busy.current[tab] = false;
        if (page.shown()) setLoadingMore((flags) => ({ ...flags, [tab]: false }));
      }
    },
    [page],
  );

  return { loadingMore, loadMore, reset, reloadMy };
}
