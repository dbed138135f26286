import { NotFoundPage } from '@/core/navigation/not_found_page';
import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';
import { useRouteInt } from '@/core/navigation/route_params';

export default function VerifyResultRoute() {
  const matchId = useRouteInt('matchId');
  if (matchId === null) return <NotFoundPage />;
  return <PlaceholderScreen title={`Verify Result ${matchId}`} />;
}
