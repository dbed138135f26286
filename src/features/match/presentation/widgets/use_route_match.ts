import { useEffect, useState } from 'react';

import type { Fetched } from '@/core/providers/fetched';

import { MatchEntity } from '../../domain/entities/match_entity';
import { matchProvider } from '../../domain/providers/match_provider';

export type RouteMatch =
  | { status: 'loading' }
  | { status: 'missing' }
  | { status: 'failed'; error: string; retry: () => void }
  | { status: 'ready'; match: MatchEntity };

/**
 * The match a page works on: the one handed over with the navigation when it
 * is the path's, else loaded by the path id (a link carries no payload).
 */
export function useRouteMatch(matchId: number | null, payload: unknown): RouteMatch {
  const handed = payload instanceof MatchEntity && (matchId === null || payload.id === matchId) ? payload : null;
  const [reads, setReads] = useState(0);
  // An answer counts only for the read it came from: another id or a retry is loading again.
  const [read, setRead] = useState<{ attempt: string; outcome: Fetched<MatchEntity> } | null>(null);
  const attempt = `${matchId}:${reads}`;

  useEffect(() => {
    if (handed || matchId === null) return;
    let shown = true;
    void matchProvider
      .read()
      .fetchMatch(matchId)
      .then((outcome) => {
        if (shown) setRead({ attempt: `${matchId}:${reads}`, outcome });
      });
    return () => {
      shown = false;
    };
  }, [handed, matchId, reads]);

  if (handed) return { status: 'ready', match: handed };
  if (matchId === null) return { status: 'missing' };
  const outcome = read?.attempt === attempt ? read.outcome : null;
  if (outcome === null) return { status: 'loading' };
  if (outcome.status === 'failed') return { status: 'failed', error: outcome.error, retry: () => setReads((count) => count + 1) };
  if (outcome.status === 'ready' && outcome.record.id === matchId) return { status: 'ready', match: outcome.record };
  return { status: 'missing' };
}
