import { NotFoundPage } from '@/core/navigation/not_found_page';
import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';
import { useRouteInt } from '@/core/navigation/route_params';

export default function EditTournamentRoute() {
  const tournamentId = useRouteInt('tournamentId');
  if (tournamentId === null) return <NotFoundPage />;
  return <PlaceholderScreen title={`Edit Tournament ${tournamentId}`} />;
}
