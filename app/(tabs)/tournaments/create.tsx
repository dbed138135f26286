/*
 * Shows the tournament creation screen at /tournaments/create, with the shared error boundary for
 * the route.
 */
import { CreateTournamentScreen } from '@/features/tournament/presentation/screens/create_tournament_screen';

export default function CreateTournamentRoute() {
  return <CreateTournamentScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
