/*
 * Sends a shared match link on to the match page under /matches/detail/.
 */
import { ShareRedirect } from '@/core/navigation/share_redirect';

export default function ShareMatchRoute() {
  return <ShareRedirect to="/matches/detail/" />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
