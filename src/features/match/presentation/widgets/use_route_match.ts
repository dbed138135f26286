import { useEffect, useState } from 'react';

import { MatchEntity } from '../../domain/entities/match_entity';
import { matchProvider } from '../../domain/providers/match_provider';

export type RouteMatch = { status: 'loading' } | { status: 'missing' } | { status: 'ready'; match: MatchEntity };

/**
 * The match a page works on: the one handed over with the navigation when it
 * is the path's, else loaded by the path id (a link carries no payload).
 */
export function useRouteMatch(matchId: number | null, payload: unknown): RouteMatch {
  const handed = payload instanceof MatchEntity && (matchId === null || payload.id === matchId) ? payload : null;
  const [loaded, setLoaded] = useState<RouteMatch>(() =>
    handed ? { status: 'ready', match: handed } : matchId === null ? { status: 'missing' } : { status: 'loading' },
  );

  useEffect(() => {
    if (handed || matchId === null) return;
    let shown = true;
    const matches = matchProvider.read();
    void matches.loadMatch(matchId).then((found) => {
      if (!shown) return;
      const match = matches.state.selectedMatch;
      setLoaded(found && match?.id === matchId ? { status: 'ready', match } : { status: 'missing' });
    });
    return () => {
      shown = false;
    };
  }, [handed, matchId]);

  return handed ? { status: 'ready', match: handed } : loaded;
}
