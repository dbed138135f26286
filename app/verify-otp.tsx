/*
 * Opens the code entry page with the address and name from the route; a missing one becomes an
 * empty string, while redirect may stay null.
 */
import { useRouteText } from '@/core/navigation/route_params';
import { OTPVerificationScreen } from '@/features/auth/presentation/screens/otp_verification_screen';

export default function VerifyOtpRoute() {
  const email = useRouteText('email') ?? '';
  const fullName = useRouteText('fullName') ?? '';
  return <OTPVerificationScreen email={email} fullName={fullName} redirect={useRouteText('redirect')} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
