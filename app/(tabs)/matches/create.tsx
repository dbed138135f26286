import { GamifiedCreateMatchScreen } from '@/features/match/presentation/screens/gamified_create_match_screen';

export default function CreateMatchRoute() {
  return <GamifiedCreateMatchScreen />;
}
