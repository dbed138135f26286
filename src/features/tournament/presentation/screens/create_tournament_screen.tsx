import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';

export function CreateTournamentScreen() {
  return <PlaceholderScreen title="Create Tournament" />;
}
