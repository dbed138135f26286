/*
 * Shows the sign-up form at /signup and hands it the route's redirect text, if there is any.
 */
import { useRouteText } from '@/core/navigation/route_params';
import { GamifiedSignupScreen } from '@/features/auth/presentation/screens/gamified_signup_screen';

export default function SignupRoute() {
  return <GamifiedSignupScreen redirect={useRouteText('redirect')} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
