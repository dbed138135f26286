import { NotFoundPage } from '@/core/navigation/not_found_page';
import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';
import { payloadValue, useRouteInt, useRoutePayload } from '@/core/navigation/route_params';

function isSetup(payload: unknown): boolean {
  const present = (key: string) => typeof payloadValue(payload, key) === 'object' && payloadValue(payload, key) !== null;
  const text = (key: string) => typeof payloadValue(payload, key) === 'string';
  return (
    present('teamA') &&
    present('teamB') &&
    text('matchDate') &&
    text('matchTime') &&
    text('matchPlace') &&
    Number.isInteger(payloadValue(payload, 'playersPerTeam'))
  );
}

// Reached only with the set-up handed over; a typed or linked location has none.
export default function MatchSetupRoute() {
  const matchId = useRouteInt('matchId');
  const payload = useRoutePayload();
  if (matchId === null || !isSetup(payload)) return <NotFoundPage />;
  return <PlaceholderScreen title={`Match Setup ${matchId}`} />;
}
