import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';

export default function CreateMatchRoute() {
  return <PlaceholderScreen title="Create Match" />;
}
