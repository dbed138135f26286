/*
 * Sends a shared team link on to the team page under /teams/detail/.
 */
import { ShareRedirect } from '@/core/navigation/share_redirect';

export default function ShareTeamRoute() {
  return <ShareRedirect to="/teams/detail/" />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
