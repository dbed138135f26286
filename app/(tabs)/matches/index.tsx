import { GamifiedMatchesScreen } from '@/features/match/presentation/screens/gamified_matches_screen';

export default function MatchesRoute() {
  return <GamifiedMatchesScreen />;
}
