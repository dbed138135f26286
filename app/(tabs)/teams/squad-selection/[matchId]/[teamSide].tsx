import { NotFoundPage } from '@/core/navigation/not_found_page';
import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';
import { payloadValue, useRouteInt, useRoutePayload, useRouteText } from '@/core/navigation/route_params';

// Reached only with the team and squad size handed over.
export default function MatchSquadSelectionRoute() {
  const matchId = useRouteInt('matchId');
  const teamSide = useRouteText('teamSide');
  const payload = useRoutePayload();
  const team = payloadValue(payload, 'team');
  const requiredPlayers = payloadValue(payload, 'requiredPlayers');
  if (matchId === null || typeof team !== 'object' || team === null || !Number.isInteger(requiredPlayers)) {
    return <NotFoundPage />;
  }
  return <PlaceholderScreen title={`Squad for match ${matchId} (${teamSide})`} />;
}
