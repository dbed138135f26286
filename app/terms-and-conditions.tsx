/*
 * Shows the terms and conditions at /terms-and-conditions, a public page outside the tabs, with
 * the shared error boundary.
 */
import { TermsAndConditionsScreen } from '@/features/legal/presentation/screens/terms_and_conditions_screen';

export default function TermsAndConditionsRoute() {
  return <TermsAndConditionsScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
