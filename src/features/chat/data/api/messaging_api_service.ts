import { buildJsonHeaders, decodeJson, sendApiRequest } from '@/core/network/api_client';
import { createProvider } from '@/core/providers/provider';
import { asList } from '@/core/utils/json_reader';

/** The REST client of the group chats. */
export class MessagingApiService {
  /** Never fails: any refusal or unreadable reply gives an empty list. */
  async getUnreadCounts(): Promise<unknown[]> {
    try {
      const response = await sendApiRequest('GET', '/conversations/unread-counts', { headers: buildJsonHeaders() });
      if (response.status !== 200) return [];
      return asList(decodeJson(response.body));
    } catch {
      return [];
    }
  }
}

export const messagingApiServiceProvider = createProvider(() => new MessagingApiService());
