import { ShareRedirect } from '@/core/navigation/share_redirect';

export default function ShareTournamentRoute() {
  return <ShareRedirect to="/tournaments/detail/" />;
}
