import { NotificationsScreen } from '@/features/notifications/presentation/screens/notifications_screen';

export default function NotificationsRoute() {
  return <NotificationsScreen />;
}
