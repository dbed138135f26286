/*
 * Opens the match editor from the id in the path, plus the handed-over match when there is one.
 */
import { NotFoundPage } from '@/core/navigation/not_found_page';
import { useRouteInt, useRoutePayload } from '@/core/navigation/route_params';
import { MatchEntity } from '@/features/match/domain/entities/match_entity';
import { GamifiedEditMatchScreen } from '@/features/match/presentation/screens/gamified_edit_match_screen';

// The match handed over by its page, else the one the path names.
export default function EditMatchRoute() {
  const matchId = useRouteInt('matchId');
  const payload = useRoutePayload();
  // Checked after both hooks, because React needs the same hooks to run in each render, whatever
  // the id turns out to be.
  if (matchId === null) return <NotFoundPage />;
  return <GamifiedEditMatchScreen matchId={matchId} match={payload instanceof MatchEntity ? payload : null} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
