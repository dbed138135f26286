import { NotFoundPage } from '@/core/navigation/not_found_page';
import { payloadValue, useRouteInt, useRoutePayload } from '@/core/navigation/route_params';
import { TeamEntity } from '@/features/team/domain/entities/team_entity';
import { GamifiedMatchSetupScreen } from '@/features/team/presentation/screens/gamified_match_setup_screen';

// Reached only with the set-up handed over: the service offers no call to load it by id.
export default function MatchSetupRoute() {
  const matchId = useRouteInt('matchId');
  const payload = useRoutePayload();
  const teamA = payloadValue(payload, 'teamA');
  const teamB = payloadValue(payload, 'teamB');
  const [matchDate, matchTime, matchPlace] = ['matchDate', 'matchTime', 'matchPlace'].map((key) => payloadValue(payload, key));
  const playersPerTeam = payloadValue(payload, 'playersPerTeam');
  if (
    matchId === null ||
    !(teamA instanceof TeamEntity) ||
    !(teamB instanceof TeamEntity) ||
    typeof matchDate !== 'string' ||
    typeof matchTime !== 'string' ||
    typeof matchPlace !== 'string' ||
    !Number.isInteger(playersPerTeam)
  ) {
    return <NotFoundPage />;
  }
  return (
    <GamifiedMatchSetupScreen
      matchId={matchId}
      teamA={teamA}
      teamB={teamB}
      matchDate={matchDate}
      matchTime={matchTime}
      matchPlace={matchPlace}
      playersPerTeam={playersPerTeam as number}
    />
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
