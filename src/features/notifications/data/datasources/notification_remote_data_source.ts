/*
 * Turns inbox and preference operations into HTTP requests and hands back raw JSON objects, plain
 * counts or nothing; building entities is left to the caller. Every request goes through send(),
 * which deals with a 401 before the status is looked at elsewhere. Above it, object() serves calls
 * whose reply body matters and onEntry() those aimed at a single entry. Any status but 200 ends in
 * a thrown failure.
 */
import { AppException } from '@/core/errors/app_exception';
import {
  currentSession,
  decodeJson,
  failIfUnauthorized,
  failureWithBody,
  JSON_ONLY_HEADERS,
  sendApiRequest,
  type ApiResponse,
  type HttpMethod,
} from '@/core/network/api_client';
import { asObject, optInt, reqInt, type JsonObject } from '@/core/utils/json_reader';

const PAGE_SIZE = 20;

/** The inbox and notification preference endpoints. */
export class NotificationRemoteDataSource {
  private async send(method: HttpMethod, path: string, json?: unknown): Promise<ApiResponse> {
    // The session is read anew for each request and not held in a field, so the instance carries
    // no account state.
    const response = await sendApiRequest(method, path, { headers: JSON_ONLY_HEADERS, session: currentSession(), json });
    await failIfUnauthorized(response);
    return response;
  }

  private async object(method: HttpMethod, path: string, operation: string): Promise<JsonObject> {
    const response = await this.send(method, path);
    if (response.status !== 200) throw failureWithBody(operation, response);
    return asObject(decodeJson(response.body));
  }

  private async onEntry(method: HttpMethod, id: number, suffix: string, operation: string): Promise<void> {
    const response = await this.send(method, `/notifications/${id}${suffix}`);
    // Tested ahead of the general check, or a 404 would end up as the generic failure built from
    // the reply.
    if (response.status === 404) throw new AppException('Notification not found');
    if (response.status !== 200) throw failureWithBody(operation, response);
  }

  getNotifications(page: number): Promise<JsonObject> {
    return this.object('GET', `/notifications?page=${page}&page_size=${PAGE_SIZE}`, 'fetch notifications');
  }

  async getUnreadCount(): Promise<number> {
    return reqInt(await this.object('GET', '/notifications/unread-count', 'fetch unread count'), 'unread_count');
  }

  markAsRead(id: number): Promise<void> {
    return this.onEntry('PUT', id, '/read', 'mark notification as read');
  }

  deleteNotification(id: number): Promise<void> {
    return this.onEntry('DELETE', id, '', 'delete notification');
  }

  async markAllAsRead(): Promise<number> {
    return reqInt(await this.object('PUT', '/notifications/mark-all-read', 'mark all as read'), 'count');
  }

  async deleteAllNotifications(): Promise<number> {
    // A reply without a count is taken as 0 and still succeeds, whereas markAllAsRead() fails when
    // the key is absent.
    return optInt(await this.object('DELETE', '/notifications', 'delete all notifications'), 'count') ?? 0;
  }

  getNotificationPreferences(): Promise<JsonObject> {
    return this.object('GET', '/users/me/notification-preferences', 'fetch preferences');
  }

  async updateNotificationPreferences(type: string, push: boolean, email: boolean, inApp: boolean): Promise<void> {
    const response = await this.send('PUT', '/users/me/notification-preferences', {
      notification_type: type,
      push_enabled: push,
      email_enabled: email,
      in_app_enabled: inApp,
    });
    if (response.status !== 200) throw failureWithBody('update preferences', response);
  }
}
