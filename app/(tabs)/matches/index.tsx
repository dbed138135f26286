/*
 * Shows the match list at /matches, the root of the matches tab's paths.
 */
import { GamifiedMatchesScreen } from '@/features/match/presentation/screens/gamified_matches_screen';

export default function MatchesRoute() {
  return <GamifiedMatchesScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
