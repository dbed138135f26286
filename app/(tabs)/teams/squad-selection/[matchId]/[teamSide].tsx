import { NotFoundPage } from '@/core/navigation/not_found_page';
import { payloadValue, useRouteInt, useRoutePayload, useRouteText } from '@/core/navigation/route_params';
import { TeamEntity } from '@/features/team/domain/entities/team_entity';
import { GamifiedSquadSelectionScreen } from '@/features/team/presentation/screens/gamified_squad_selection_screen';

// Reached only with the team and squad size handed over; the match set-up also names the opposing captain.
export default function MatchSquadSelectionRoute() {
  const matchId = useRouteInt('matchId');
  const teamSide = useRouteText('teamSide');
  const payload = useRoutePayload();
  const team = payloadValue(payload, 'team');
  const requiredPlayers = payloadValue(payload, 'requiredPlayers');
  const opposingCaptainId = payloadValue(payload, 'opposingCaptainId');
  if (matchId === null || (teamSide !== 'team_a' && teamSide !== 'team_b') || !(team instanceof TeamEntity) || !Number.isInteger(requiredPlayers)) {
    return <NotFoundPage />;
  }
  return (
    <GamifiedSquadSelectionScreen
      matchId={matchId}
      team={team}
      teamSide={teamSide}
      requiredPlayers={requiredPlayers as number}
      opposingCaptainId={Number.isInteger(opposingCaptainId) ? (opposingCaptainId as number) : null}
    />
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
