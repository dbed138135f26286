/*
 * Opens the squad picker for a team challenge, taking the id from the path and the team, squad
 * size and opposing captain from the payload.
 */
import { NotFoundPage } from '@/core/navigation/not_found_page';
import { payloadValue, useRouteInt, useRoutePayload } from '@/core/navigation/route_params';
import { TeamEntity } from '@/features/team/domain/entities/team_entity';
import { GamifiedSquadSelectionScreen } from '@/features/team/presentation/screens/gamified_squad_selection_screen';

// The payload is optional here: without it the squad is picked for a 5-a-side placeholder team.
export default function ChallengeSquadSelectionRoute() {
  const challengeId = useRouteInt('challengeId');
  const payload = useRoutePayload();
  if (challengeId === null) return <NotFoundPage />;
  // The payload's values are untyped here, so each is checked below before it reaches the screen.
  const team = payloadValue(payload, 'team');
  const requiredPlayers = payloadValue(payload, 'requiredPlayers');
  const opposingCaptainId = payloadValue(payload, 'opposingCaptainId');
  // A squad size that is no integer falls back to 5: 7 stays 7, while '7' or 7.5 becomes 5. An
  // opposing captain's id that fails the same check becomes null.
  return (
    <GamifiedSquadSelectionScreen
      matchId={challengeId}
      challengeId={challengeId}
      team={team instanceof TeamEntity ? team : TeamEntity.placeholder()}
      teamSide="team_a"
      requiredPlayers={Number.isInteger(requiredPlayers) ? (requiredPlayers as number) : 5}
      opposingCaptainId={Number.isInteger(opposingCaptainId) ? (opposingCaptainId as number) : null}
    />
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
