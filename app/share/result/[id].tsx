import { ShareRedirect } from '@/core/navigation/share_redirect';

export default function ShareResultRoute() {
  return <ShareRedirect to="/matches/detail/" />;
}
