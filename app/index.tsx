/*
 * Sends the bare root path on to START_LOCATION and draws no page itself.
 */
import { Redirect } from 'expo-router';

import { START_LOCATION } from '@/core/navigation/links';

export default function StartRoute() {
  return <Redirect href={START_LOCATION} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
