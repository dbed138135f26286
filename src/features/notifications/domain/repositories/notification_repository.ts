import type { JsonObject } from '@/core/utils/json_reader';

import type { NotificationEntity } from '../entities/notification_entity';

/** One page of the inbox; the paging values are the service's, null when it sent none. */
export interface NotificationPage {
  notifications: NotificationEntity[];
  total: unknown;
  page: unknown;
  total_pages: unknown;
  has_next: unknown;
  has_prev: unknown;
}

/** Inbox and preference operations; every failure arrives as "Failed to <operation>: " and the caught failure's text. */
export interface NotificationRepository {
  getNotifications(page: number): Promise<NotificationPage>;
  getUnreadCount(): Promise<number>;
  markAsRead(id: number): Promise<void>;
  deleteNotification(id: number): Promise<void>;
  markAllAsRead(): Promise<number>;
  deleteAllNotifications(): Promise<number>;
  getNotificationPreferences(): Promise<JsonObject>;
  updateNotificationPreferences(type: string, push: boolean, email: boolean, inApp: boolean): Promise<void>;
}
