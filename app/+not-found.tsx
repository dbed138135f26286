/*
 * Catches locations that match no other route and passes the current one to the not-found page.
 */
import { NotFoundPage } from '@/core/navigation/not_found_page';
import { useCurrentLocation } from '@/core/navigation/use_current_location';

export default function UnknownLocationRoute() {
  return <NotFoundPage location={useCurrentLocation()} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
