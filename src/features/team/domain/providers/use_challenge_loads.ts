/*
 * Two React hooks read the challenge lists through the shared team notifier and keep the results
 * in component state, since the notifier stores only the error of such a read. A new key starts a
 * new read. Each effect run owns a `current` flag that its cleanup lowers, so a reply for an
 * earlier key or an unmounted component is dropped.
 */
import { useEffect, useState } from 'react';

import { errorText } from '@/core/errors/app_exception';
import { SessionEnded } from '@/core/providers/session_generation';

import type { TeamChallengeEntity } from '../entities/team_challenge_entity';
import { countChallenges, type ChallengeCounts } from './team_challenge_rules';
import { teamProvider } from './team_provider';

export type ChallengeListLoad =
  | { status: 'loading' }
  | { status: 'done'; list: TeamChallengeEntity[] }
  | { status: 'error'; error: string };

const LOADING: ChallengeListLoad = { status: 'loading' };

/** One of the two challenge lists, loaded afresh for every key. */
export function useChallengeList(kind: 'sent' | 'received', key: number): ChallengeListLoad {
  const [loaded, setLoaded] = useState<{ key: number; load: ChallengeListLoad } | null>(null);
  useEffect(() => {
    let current = true;
    const teams = teamProvider.read();
    (kind === 'sent' ? teams.getSentTeamChallenges() : teams.getReceivedTeamChallenges()).then(
      (list) => current && setLoaded({ key, load: { status: 'done', list } }),
      (error: unknown) => {
        // A read cut short by sign-out is no error to show, so the hook simply stays on loading.
        if (current && !(error instanceof SessionEnded)) setLoaded({ key, load: { status: 'error', error: errorText(error) } });
      },
    );
    return () => {
      current = false;
    };
  }, [kind, key]);
  // When the key goes from 1 to 2, the stored load still carries key 1, so loading shows at once
  // without a state reset.
  return loaded?.key === key ? loaded.load : LOADING;
}

const NO_COUNTS: ChallengeCounts = { pending: 0, accepted: 0, rejected: 0 };

/**
 * Sent then received, counted together; the last counts stay shown while new
 * ones load, and null when either list could not be read.
 */
export function useChallengeCounts(key: number): ChallengeCounts | null {
  const [counts, setCounts] = useState<ChallengeCounts | null>(NO_COUNTS);
  useEffect(() => {
    let current = true;
    const teams = teamProvider.read();
    void (async () => {
      try {
        const sent = await teams.getSentTeamChallenges();
        const received = await teams.getReceivedTeamChallenges();
        if (current) setCounts(countChallenges([...sent, ...received]));
      } catch {
        // One failed read is enough: counts from a single list would look complete.
        if (current) setCounts(null);
      }
    })();
    return () => {
      current = false;
    };
  }, [key]);
  return counts;
}
