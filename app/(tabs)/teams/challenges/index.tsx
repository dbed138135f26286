/*
 * Shows the list of team challenges at /teams/challenges, with the shared error boundary for the
 * route.
 */
import { GamifiedTeamChallengesScreen } from '@/features/team/presentation/screens/gamified_team_challenges_screen';

export default function TeamChallengesRoute() {
  return <GamifiedTeamChallengesScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
