import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';

export default function HomeRoute() {
  return <PlaceholderScreen title="Home" />;
}
