import { go, push } from '@/core/navigation/app_navigation';

import type { NotificationEntity } from '../domain/entities/notification_entity';
import type { NotificationNotifier } from '../domain/providers/notification_notifier';
import { inAppNotificationRoute } from '../domain/routing/in_app_notification_route';

/** The pause between opening a detail page and stacking its chat over it. */
export const CHAT_AFTER_DETAIL_MS = 100;

/** Marks an unread entry read (without waiting) and opens what it is about. */
export function openNotification(entry: NotificationEntity, notifier: NotificationNotifier): void {
  if (entry.isUnread) void notifier.markAsRead(entry.id);
  const route = inAppNotificationRoute(entry);
  if (route === null) return;
  if (route.kind === 'push') {
    push(route.location);
    return;
  }
  go(route.location);
  const chat = route.thenPush;
  // Going to the detail page replaces the inbox, so the chat is stacked whether or not the inbox is still shown.
  if (chat !== undefined) setTimeout(() => push(chat, undefined, { follows: true }), CHAT_AFTER_DETAIL_MS);
}
