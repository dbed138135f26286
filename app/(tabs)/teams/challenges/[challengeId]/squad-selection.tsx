import { NotFoundPage } from '@/core/navigation/not_found_page';
import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';
import { payloadValue, useRouteInt, useRoutePayload } from '@/core/navigation/route_params';

// The payload is optional here: without it the squad is picked for a 5-a-side placeholder team.
export default function ChallengeSquadSelectionRoute() {
  const challengeId = useRouteInt('challengeId');
  const payload = useRoutePayload();
  if (challengeId === null) return <NotFoundPage />;
  const requiredPlayers = payloadValue(payload, 'requiredPlayers');
  const players = Number.isInteger(requiredPlayers) ? (requiredPlayers as number) : 5;
  return <PlaceholderScreen title={`Squad for challenge ${challengeId} (${players} players)`} />;
}
