import { ShareRedirect } from '@/core/navigation/share_redirect';

export default function ShareTeamRoute() {
  return <ShareRedirect to="/teams/detail/" />;
}
