import { payloadValue, useRoutePayload } from '@/core/navigation/route_params';
import { TeamEntity } from '@/features/team/domain/entities/team_entity';
import { CreateTeamChallengeScreen } from '@/features/team/presentation/screens/create_team_challenge_screen';

// Without a payload (or without its team) the form opens with no team to challenge.
export default function CreateTeamChallengeRoute() {
  const challengedTeam = payloadValue(useRoutePayload(), 'challengedTeam');
  return <CreateTeamChallengeScreen challengedTeam={challengedTeam instanceof TeamEntity ? challengedTeam : null} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
