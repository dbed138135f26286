import { NotificationPreferencesScreen } from '@/features/notifications/presentation/screens/notification_preferences_screen';

export default function NotificationPreferencesRoute() {
  return <NotificationPreferencesScreen />;
}
