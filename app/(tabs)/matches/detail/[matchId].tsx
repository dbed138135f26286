/*
 * Opens the match page from the id in the path, plus the match itself when the previous page
 * handed one over.
 */
import { NotFoundPage } from '@/core/navigation/not_found_page';
import { useRouteInt, useRoutePayload } from '@/core/navigation/route_params';
import { MatchEntity } from '@/features/match/domain/entities/match_entity';
import { GamifiedMatchDetailScreen } from '@/features/match/presentation/screens/gamified_match_detail_screen';

export default function MatchDetailRoute() {
  const matchId = useRouteInt('matchId');
  const payload = useRoutePayload();
  if (matchId === null) return <NotFoundPage />;
  // A payload of another class is dropped: the screen then gets null and has only the id.
  return <GamifiedMatchDetailScreen matchId={matchId} match={payload instanceof MatchEntity ? payload : null} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
