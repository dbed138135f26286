/*
 * Shows the home screen at /home, with the shared error boundary for the route.
 */
import { GamifiedHomeScreen } from '@/features/home/presentation/screens/gamified_home_screen';

export default function HomeRoute() {
  return <GamifiedHomeScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
