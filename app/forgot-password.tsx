/*
 * Shows the password reset request page at /forgot-password, with the shared error boundary for
 * the route.
 */
import { ForgotPasswordScreen } from '@/features/auth/presentation/screens/forgot_password_screen';

export default function ForgotPasswordRoute() {
  return <ForgotPasswordScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
