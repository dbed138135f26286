import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';

export default function TeamsRoute() {
  return <PlaceholderScreen title="Teams" />;
}
