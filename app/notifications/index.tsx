import { PlaceholderScreen } from '@/core/navigation/placeholder_screen';

export default function NotificationsRoute() {
  return <PlaceholderScreen title="Notifications" />;
}
