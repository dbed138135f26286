/*
 * Shows the notification settings at /notifications/preferences, beside the list and outside the
 * tabs, with the shared error boundary.
 */
import { NotificationPreferencesScreen } from '@/features/notifications/presentation/screens/notification_preferences_screen';

export default function NotificationPreferencesRoute() {
  return <NotificationPreferencesScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
