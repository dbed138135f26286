/*
 * Opens the tournament editor for the id in the path, or the not-found page when the id is null.
 */
import { NotFoundPage } from '@/core/navigation/not_found_page';
import { useRouteInt } from '@/core/navigation/route_params';
import { EditTournamentScreen } from '@/features/tournament/presentation/screens/edit_tournament_screen';

export default function EditTournamentRoute() {
  const tournamentId = useRouteInt('tournamentId');
  if (tournamentId === null) return <NotFoundPage />;
  // Keyed by id, so that input typed for one tournament cannot stay in another's form.
  return <EditTournamentScreen key={tournamentId} tournamentId={tournamentId} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
