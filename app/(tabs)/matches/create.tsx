/*
 * Shows the match creation screen at /matches/create, with the shared error boundary for the
 * route.
 */
import { GamifiedCreateMatchScreen } from '@/features/match/presentation/screens/gamified_create_match_screen';

export default function CreateMatchRoute() {
  return <GamifiedCreateMatchScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
