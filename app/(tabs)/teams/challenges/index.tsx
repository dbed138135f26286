import { GamifiedTeamChallengesScreen } from '@/features/team/presentation/screens/gamified_team_challenges_screen';

export default function TeamChallengesRoute() {
  return <GamifiedTeamChallengesScreen />;
}
