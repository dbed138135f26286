import { buildJsonHeaders, decodeJson, failIfUnauthorized, failureWithBody, sendApiRequest } from '@/core/network/api_client';
import { asObject, reqInt } from '@/core/utils/json_reader';

export class NotificationRemoteDataSource {
  async getUnreadCount(): Promise<number> {
    const response = await sendApiRequest('GET', '/notifications/unread-count', { headers: buildJsonHeaders() });
    await failIfUnauthorized(response);
    if (response.status !== 200) throw failureWithBody('get unread count', response);
    return reqInt(asObject(decodeJson(response.body)), 'unread_count');
  }
}
