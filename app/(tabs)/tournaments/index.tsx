import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';

export default function TournamentsRoute() {
  return <PlaceholderScreen title="Tournaments" />;
}
