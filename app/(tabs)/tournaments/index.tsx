import { TournamentsListScreen } from '@/features/tournament/presentation/screens/tournaments_list_screen';

export default function TournamentsRoute() {
  return <TournamentsListScreen />;
}
