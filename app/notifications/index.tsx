/*
 * Shows the notification list at /notifications, a path outside the tabs, with the shared error
 * boundary.
 */
import { NotificationsScreen } from '@/features/notifications/presentation/screens/notifications_screen';

export default function NotificationsRoute() {
  return <NotificationsScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/navigation/route_error_boundary';
