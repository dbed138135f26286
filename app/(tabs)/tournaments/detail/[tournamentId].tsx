import { NotFoundPage } from '@/core/navigation/not_found_page';
import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';
import { useRouteInt } from '@/core/navigation/route_params';

export default function TournamentDetailRoute() {
  const tournamentId = useRouteInt('tournamentId');
  if (tournamentId === null) return <NotFoundPage />;
  return <PlaceholderScreen title={`Tournament ${tournamentId}`} />;
}
