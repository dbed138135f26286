import { useEffect, useState } from 'react';

import type { TeamChallengeEntity } from '../entities/team_challenge_entity';
import { countChallenges, type ChallengeCounts } from './team_challenge_rules';
import { teamProvider } from './team_provider';

/** One of the two challenge lists, loaded afresh for every key; null while it loads. */
export function useChallengeList(kind: 'sent' | 'received', key: number): TeamChallengeEntity[] | null {
  const [loaded, setLoaded] = useState<{ key: number; list: TeamChallengeEntity[] } | null>(null);
  useEffect(() => {
    let current = true;
    const teams = teamProvider.read();
    void (kind === 'sent' ? teams.getSentTeamChallenges() : teams.getReceivedTeamChallenges()).then(
      (list) => current && setLoaded({ key, list }),
    );
    return () => {
      current = false;
    };
  }, [kind, key]);
  return loaded?.key === key ? loaded.list : null;
}

const NO_COUNTS: ChallengeCounts = { pending: 0, accepted: 0, rejected: 0 };

/** Sent then received, counted together; the last counts stay shown while new ones load. */
export function useChallengeCounts(key: number): ChallengeCounts {
  const [counts, setCounts] = useState(NO_COUNTS);
  useEffect(() => {
    let current = true;
    const teams = teamProvider.read();
    void (async () => {
      try {
        const sent = await teams.getSentTeamChallenges();
        const received = await teams.getReceivedTeamChallenges();
        if (current) setCounts(countChallenges([...sent, ...received]));
      } catch {
        if (current) setCounts(NO_COUNTS);
      }
    })();
    return () => {
      current = false;
    };
  }, [key]);
  return counts;
}
