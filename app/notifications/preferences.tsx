import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';

export default function NotificationPreferencesRoute() {
  return <PlaceholderScreen title="Notification Preferences" />;
}
