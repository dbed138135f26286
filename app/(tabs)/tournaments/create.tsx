import { CreateTournamentScreen } from '@/features/tournament/presentation/screens/create_tournament_screen';

export default function CreateTournamentRoute() {
  return <CreateTournamentScreen />;
}
