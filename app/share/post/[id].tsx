import { ShareRedirect } from '@/core/navigation/share_redirect';

export default function SharePostRoute() {
  return <ShareRedirect to="/posts/" />;
}
