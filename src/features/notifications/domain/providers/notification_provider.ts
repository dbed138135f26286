import { createProvider } from '@/core/providers/provider';
import { registerSessionReset } from '@/core/providers/session_reset';
import { useNotifierState } from '@/core/providers/state_notifier';

import { NotificationNotifier } from './notification_notifier';
import { notificationRepositoryProvider } from './notification_repository_provider';

/** Created on first read (usually the home tab's count) and kept for the run; emptied when the session ends. */
export const notificationProvider = createProvider(() => {
  const notifier = new NotificationNotifier(notificationRepositoryProvider.read());
  registerSessionReset(() => notifier.reset());
  return notifier;
});

/** The unread count of the inbox, 0 until loaded. */
export const unreadCountProvider = {
  read: (): number => notificationProvider.read().state.unreadCount,
};

export function useUnreadCount(): number {
  return useNotifierState(notificationProvider.read(), (state) => state.unreadCount);
}
