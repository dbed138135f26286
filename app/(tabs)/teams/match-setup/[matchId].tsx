import { NotFoundPage } from '@/core/navigation/not_found_page';
import { payloadValue, useRouteInt, useRoutePayload } from '@/core/navigation/route_params';
import { TeamEntity } from '@/features/team/domain/entities/team_entity';
import { RouteMatchPage } from '@/features/match/presentation/widgets/route_match_page';
import { GamifiedMatchSetupScreen } from '@/features/team/presentation/screens/gamified_match_setup_screen';
import { LinkedMatchSetup } from '@/features/team/presentation/screens/linked_match_setup';

// Built from the set-up handed over, else, opened by a link, from the match and its teams loaded by id.
export default function MatchSetupRoute() {
  const matchId = useRouteInt('matchId');
  const payload = useRoutePayload();
  const teamA = payloadValue(payload, 'teamA');
  const teamB = payloadValue(payload, 'teamB');
  const [matchDate, matchTime, matchPlace] = ['matchDate', 'matchTime', 'matchPlace'].map((key) => payloadValue(payload, key));
  const playersPerTeam = payloadValue(payload, 'playersPerTeam');
  if (matchId === null) return <NotFoundPage />;
  if (payload === undefined) return <RouteMatchPage render={(match) => <LinkedMatchSetup match={match} />} />;
  if (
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
