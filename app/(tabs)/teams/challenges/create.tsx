import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';

export default function CreateTeamChallengeRoute() {
  return <PlaceholderScreen title="Challenge a Team" />;
}
