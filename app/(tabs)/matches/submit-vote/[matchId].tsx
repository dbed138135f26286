import { NotFoundPage } from '@/core/navigation/not_found_page';
import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';
import { useRoutePayload } from '@/core/navigation/route_params';
import { MatchEntity } from '@/features/match/domain/entities/match_entity';

// Built only from the match handed over; a link alone cannot open it.
export default function SubmitVoteRoute() {
  const match = useRoutePayload();
  if (!(match instanceof MatchEntity)) return <NotFoundPage />;
  return <PlaceholderScreen title={`Vote ${match.id}`} />;
}
