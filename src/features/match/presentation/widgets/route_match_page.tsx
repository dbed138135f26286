import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NotFoundPage } from '@/core/navigation/not_found_page';
import { useRouteInt, useRoutePayload } from '@/core/navigation/route_params';
import { BRAND_VIOLET } from '@/core/theme/color';
import { LoadErrorView } from '@/core/widgets/error_view';

import type { MatchEntity } from '../../domain/entities/match_entity';
import { useRouteMatch } from './use_route_match';

/**
 * A match page of the route: built from the match handed over, else loaded by
 * the path id; not found for a bad id or a match the service does not hold.
 */
export function RouteMatchPage({ render }: { render: (match: MatchEntity) => ReactElement }) {
  const matchId = useRouteInt('matchId');
  const match = useRouteMatch(matchId, useRoutePayload());
  if (match.status === 'ready') return render(match.match);
  if (match.status === 'missing') return <NotFoundPage />;
  if (match.status === 'failed') return <LoadErrorView error={match.error} onRetry={match.retry} />;
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={BRAND_VIOLET} />
    </View>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
