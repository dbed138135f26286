import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NotFoundPage } from '@/core/navigation/not_found_page';
import { useDetailRecord } from '@/core/providers/detail_records';
import { BRAND_VIOLET } from '@/core/theme/color';
import type { MatchEntity } from '@/features/match/domain/entities/match_entity';

import type { TeamEntity } from '../../domain/entities/team_entity';
import { teamPageRecords } from '../../domain/providers/team_page_records';
import { teamProvider } from '../../domain/providers/team_provider';
import { GamifiedMatchSetupScreen } from './gamified_match_setup_screen';

/** The set-up of a match opened by a link, with nothing handed over: its two teams are loaded by their ids. */
export function LinkedMatchSetup({ match }: { match: MatchEntity }) {
  if (match.teamA === null || match.teamB === null) return <NotFoundPage />;
  return <TeamsOfMatch match={match} teamAId={match.teamA.id} teamBId={match.teamB.id} />;
}

function TeamsOfMatch({ match, teamAId, teamBId }: { match: MatchEntity; teamAId: number; teamBId: number }) {
  const teamA = useLoadedTeam(teamAId);
  const teamB = useLoadedTeam(teamBId);
  if (teamA === 'missing' || teamB === 'missing') return <NotFoundPage />;
  if (teamA === 'loading' || teamB === 'loading') {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={BRAND_VIOLET} />
      </View>
    );
  }
  return (
    <GamifiedMatchSetupScreen
      matchId={match.id}
      teamA={teamA}
      teamB={teamB}
      matchDate={match.date}
      matchTime={match.time}
      matchPlace={match.place}
      playersPerTeam={match.playersPerTeam}
    />
  );
}

/** A team as its page record holds it, loaded once for this page. */
function useLoadedTeam(teamId: number): TeamEntity | 'loading' | 'missing' {
  // Held before the load starts, so its answer is kept for this page.
  const record = useDetailRecord(teamPageRecords, teamId);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let shown = true;
    void teamProvider
      .read()
      .refreshTeam(teamId)
      .then(() => shown && setLoaded(true));
    return () => {
      shown = false;
    };
  }, [teamId]);
  return record ?? (loaded ? 'missing' : 'loading');
}

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
