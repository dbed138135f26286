/*
 * Passes each inbox operation to the remote data source and puts the operation's name on a
 * failure, giving texts such as "Failed to mark as read: ...". Only the page read reshapes its
 * reply, turning JSON entries into plain entities; counts and preferences pass through as they
 * come.
 */
import { failingAs as named } from '@/core/errors/app_exception';
import { asList, type JsonObject } from '@/core/utils/json_reader';

import type { NotificationPage, NotificationRepository } from '../../domain/repositories/notification_repository';
import type { NotificationRemoteDataSource } from '../datasources/notification_remote_data_source';
import { NotificationModel } from '../models/notification_model';

export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(private readonly remote: NotificationRemoteDataSource) {}

  getNotifications(page: number): Promise<NotificationPage> {
    return named('get notifications', async () => {
      const json = await this.remote.getNotifications(page);
      // A single malformed entry throws out of map() and fails the page, so no partial list is
      // returned. Paging values the reply leaves out become null, while a real false or 0 is kept
      // by ??.
      return {
        notifications: asList(json.notifications, 'notifications').map((entry) => NotificationModel.fromJson(entry).toEntity()),
        total: json.total ?? null,
        page: json.page ?? null,
        total_pages: json.total_pages ?? null,
        has_next: json.has_next ?? null,
        has_prev: json.has_prev ?? null,
      };
    });
  }

  getUnreadCount(): Promise<number> {
    return named('get unread count', () => this.remote.getUnreadCount());
  }

  markAsRead(id: number): Promise<void> {
    return named('mark as read', () => this.remote.markAsRead(id));
  }

  deleteNotification(id: number): Promise<void> {
    return named('delete notification', () => this.remote.deleteNotification(id));
  }

  markAllAsRead(): Promise<number> {
    return named('mark all as read', () => this.remote.markAllAsRead());
  }

  deleteAllNotifications(): Promise<number> {
    return named('delete all notifications', () => this.remote.deleteAllNotifications());
  }

  getNotificationPreferences(): Promise<JsonObject> {
    return named('get preferences', () => this.remote.getNotificationPreferences());
  }

  updateNotificationPreferences(type: string, push: boolean, email: boolean, inApp: boolean): Promise<void> {
    // The data source names its failure as well, so a 500 with the body nope reads "Failed to
    // update preferences: Exception: Failed to update preferences: nope".
    return named('update preferences', () => this.remote.updateNotificationPreferences(type, push, email, inApp));
  }
}
