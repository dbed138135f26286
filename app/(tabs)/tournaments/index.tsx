/*
 * Shows the tournament list at /tournaments, with the shared error boundary for the route.
 */
import { TournamentsListScreen } from '@/features/tournament/presentation/screens/tournaments_list_screen';

export default function TournamentsRoute() {
  return <TournamentsListScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
