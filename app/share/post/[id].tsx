/*
 * Sends a shared post link on to the post's page under /posts/.
 */
import { ShareRedirect } from '@/core/navigation/share_redirect';

export default function SharePostRoute() {
  return <ShareRedirect to="/posts/" />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
