import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';

export default function MatchesRoute() {
  return <PlaceholderScreen title="Matches" />;
}
