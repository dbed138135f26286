/*
 * Opens the tournament page for the id in the path, or the not-found page when the id is null.
 */
import { NotFoundPage } from '@/core/navigation/not_found_page';
import { useRouteInt } from '@/core/navigation/route_params';
import { TournamentDetailScreen } from '@/features/tournament/presentation/screens/tournament_detail_screen';

export default function TournamentDetailRoute() {
  const tournamentId = useRouteInt('tournamentId');
  if (tournamentId === null) return <NotFoundPage />;
  // The key remounts the screen when the id changes, so no state passes between tournaments.
  return <TournamentDetailScreen key={tournamentId} tournamentId={tournamentId} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
