/*
 * Shows the player's own profile at /profile, the root page of that tab's stack.
 */
import { GamifiedProfileScreen } from '@/features/player/presentation/screens/gamified_profile_screen';

export default function ProfileRoute() {
  return <GamifiedProfileScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
