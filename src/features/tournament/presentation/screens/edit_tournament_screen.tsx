import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';

export function EditTournamentScreen({ tournamentId }: { tournamentId: number }) {
  return <PlaceholderScreen title={`Edit Tournament ${tournamentId}`} />;
}
