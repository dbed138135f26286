/*
 * Sends a shared tournament link on to the tournament page under /tournaments/detail/.
 */
import { ShareRedirect } from '@/core/navigation/share_redirect';

export default function ShareTournamentRoute() {
  return <ShareRedirect to="/tournaments/detail/" />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
