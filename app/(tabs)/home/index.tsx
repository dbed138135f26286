import { GamifiedHomeScreen } from '@/features/home/presentation/screens/gamified_home_screen';

export default function HomeRoute() {
  return <GamifiedHomeScreen />;
}
