import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';

export default function TeamChallengesRoute() {
  return <PlaceholderScreen title="Team Challenges" />;
}
