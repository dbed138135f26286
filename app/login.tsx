/*
 * Shows the login page at /login, with the shared error boundary for the route.
 */
import { GamifiedLoginScreen } from '@/features/auth/presentation/screens/gamified_login_screen';

export default function LoginRoute() {
  return <GamifiedLoginScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
