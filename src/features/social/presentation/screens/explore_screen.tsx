import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';

export function ExploreScreen() {
  return <PlaceholderScreen title="Explore" />;
}
