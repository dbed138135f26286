import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';

export default function CreateTournamentRoute() {
  return <PlaceholderScreen title="Create Tournament" />;
}
