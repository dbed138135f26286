import { ShareRedirect } from '@/core/navigation/share_redirect';

export default function ShareMatchRoute() {
  return <ShareRedirect to="/matches/detail/" />;
}
