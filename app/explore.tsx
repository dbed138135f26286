import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';

export default function ExploreRoute() {
  return <PlaceholderScreen title="Explore" />;
}
