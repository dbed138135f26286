/*
 * Sends a shared result link on to the match page, as results have no separate target.
 */
import { ShareRedirect } from '@/core/navigation/share_redirect';

export default function ShareResultRoute() {
  return <ShareRedirect to="/matches/detail/" />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
