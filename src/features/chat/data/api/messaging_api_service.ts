import { AppException, errorText } from '@/core/errors/app_exception';
import {
  currentSession,
  decodeJson,
  decodeJsonOr,
  JSON_ONLY_HEADERS,
  sendApiRequest,
  type ApiResponse,
  type HttpMethod,
} from '@/core/network/api_client';
import { createProvider } from '@/core/providers/provider';
import { SessionEnded } from '@/core/providers/session_generation';
import { asList, asObject, reqInt } from '@/core/utils/json_reader';

import { conversationFromJson, type Conversation } from '../../domain/models/conversation';
import { messagesResponseFromJson, type MessagesResponse } from '../../domain/models/messages_response';

const UNAUTHORIZED = 'Unauthorized: Please log in again';
export const MESSAGES_PAGE_SIZE = 30;

function send(method: HttpMethod, path: string, json?: unknown): Promise<ApiResponse> {
  return sendApiRequest(method, path, { headers: JSON_ONLY_HEADERS, session: currentSession(), json });
}

/** Every failure inside, its own refusals included, comes out as one "<prefix><text form>" failure. */
async function wrapped<T>(prefix: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    // A request its ended session refused is dropped quietly, unnamed.
    if (error instanceof SessionEnded) throw error;
    throw new AppException(`${prefix}${errorText(error)}`);
  }
}

function failUnlessOk(response: ApiResponse, failure: string): void {
  if (response.status === 200) return;
  if (response.status === 401) throw new AppException(UNAUTHORIZED);
  throw new AppException(`${failure}: ${response.status}`);
}

/**
 * The REST client of the group chats. A 401 here fails with its own text
 * and leaves the session alone: only the chat socket ends a session.
 */
export class MessagingApiService {
  getConversations(): Promise<Conversation[]> {
    return wrapped('Error fetching conversations: ', async () => {
      const response = await send('GET', '/conversations');
      failUnlessOk(response, 'Failed to load conversations');
      return asList(decodeJsonOr(response.body, 'Failed to load conversations')).flatMap((element) => {
        try {
          return [conversationFromJson(element)];
        } catch {
          return [];
        }
      });
    });
  }

  createConversation(referenceId: number, type: string): Promise<number> {
    return wrapped('Error creating conversation: ', async () => {
      const response = await send('POST', '/conversations/create', { conversation_type: type, reference_id: referenceId });
      failUnlessOk(response, 'Failed to create conversation');
      return reqInt(asObject(decodeJsonOr(response.body, 'Failed to create conversation')), 'conversation_id');
    });
  }

  getConversationMessages(conversationId: number): Promise<MessagesResponse> {
    return wrapped('Error fetching messages: ', async () => {
      const response = await send('GET', `/conversations/${conversationId}/messages?page=1&page_size=${MESSAGES_PAGE_SIZE}`);
      if (response.status === 403) throw new AppException('You are not a participant in this conversation');
      failUnlessOk(response, 'Failed to load messages');
      return messagesResponseFromJson(decodeJsonOr(response.body, 'Failed to load messages'));
    });
  }

  /** Never fails: the badge clears whether or not the service heard of it. */
  async markConversationRead(conversationId: number): Promise<void> {
    try {
      await send('POST', `/conversations/${conversationId}/read`);
    } catch {
      // Nothing to tell the user.
    }
  }

  /** Never fails: any refusal or unreadable reply gives an empty list. */
  async getUnreadCounts(): Promise<unknown[]> {
    try {
      const response = await send('GET', '/conversations/unread-counts');
      if (response.status !== 200) return [];
      return asList(decodeJson(response.body));
    } catch {
      return [];
    }
  }
}

export const messagingApiServiceProvider = createProvider(() => new MessagingApiService());
