/*
 * Tests the chat REST client against a fake fetch. Each test signs in afresh with the token 'tok',
 * registers a reply under a method and path, calls the client, and checks either the result or the
 * recorded request. Failures are compared as complete texts, so a change of wording in the client
 * or in the JSON readers breaks these tests.
 */
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import type { FakeFetch, FakeReply } from '../../../../../jest/fake_fetch';
import { errorText } from '@/core/errors/app_exception';
import { SessionService } from '@/core/services/session_service';

import { conversationFromJson, conversationToJson } from '../../domain/models/conversation';
import { MessagingApiService } from './messaging_api_service';

/**
 * Spells out the query that the client builds from `MESSAGES_PAGE_SIZE`, so the 30 here and that
 * constant must change together.
 */
const MESSAGES = 'GET /conversations/4/messages?page=1&page_size=30';

/**
 * Builds a conversation as the service sends it. `fields` is spread last, so it can replace a
 * default or add a key: `{ id: 2 }` changes the id and keeps the name.
 */
function conversationJson(fields: object = {}) {
  return { id: 1, type: 'team', reference_id: 12, name: 'Les Aigles', created_at: '2025-03-05T10:00:00', unread_count: 2, ...fields };
}

/**
 * Turns a rejection into its text and a success into 'no failure', so a call that unexpectedly
 * succeeds fails the comparison instead of slipping through.
 */
async function failureOf(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'no failure',
    (error: unknown) => errorText(error),
  );
}

describe('chat REST service', () => {
  let fake: FakeFetch;
  // One client can serve all the tests because it holds no state; it looks up the current session
  // at each request.
  const api = new MessagingApiService();

  beforeEach(async () => {
    ({ fake } = await signInToFakeService('tok'));
  });
  afterEach(() => fake.restore());

  it('lists the conversations that read, skipping the others', async () => {
    // Of the four elements, the second lacks its id and the third is no object, so two remain. The
    // last shows that a null unread count becomes 0 while a null reference id stays null.
    fake.on('GET /conversations', {
      body: [conversationJson(), { type: 'team' }, 'junk', conversationJson({ id: 2, reference_id: null, unread_count: null })],
    });
    const conversations = await api.getConversations();
    expect(conversations.map(({ id, referenceId, unreadCount }) => [id, referenceId, unreadCount])).toEqual([
      [1, 12, 2],
      [2, null, 0],
    ]);
    expect(fake.requests[0].headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
  });

  it('writes a conversation back with all seven keys', () => {
    // The helper gives six keys and `last_message` is the seventh. The null names check that null
    // survives the trip through the model and back.
    const last = { id: 9, sender_id: 3, sender_name: null, content: 'hi', sent_at: '2025-03-05T10:00:00' };
    expect(conversationToJson(conversationFromJson(conversationJson({ name: null, last_message: last })))).toEqual(
      conversationJson({ name: null, last_message: last }),
    );
  });

  // The repeated 'Exception:' comes from wrapping: a 500 first fails as 'Failed to load messages:
  // 500', and the text form of that failure is then appended to the prefix of the outer one. A
  // reader's failure keeps its 'TypeError:' in the same place.
  it.each<[string, () => Promise<unknown>, string, FakeReply, string]>([
    ['messages of a non-participant', () => api.getConversationMessages(4), MESSAGES, { status: 403 }, 'Exception: Error fetching messages: Exception: You are not a participant in this conversation'],
    ['messages on a 500', () => api.getConversationMessages(4), MESSAGES, { status: 500 }, 'Exception: Error fetching messages: Exception: Failed to load messages: 500'],
    ['messages answered with a cut reply', () => api.getConversationMessages(4), MESSAGES, { body: '{"messages": [{"content": "hi' }, 'Exception: Error fetching messages: Exception: Failed to load messages'],
    ['messages without the page numbers', () => api.getConversationMessages(4), MESSAGES, { body: { messages: [] } }, 'Exception: Error fetching messages: TypeError: "page": expected an int, got undefined'],
    ['conversations on a 401', () => api.getConversations(), 'GET /conversations', { status: 401 }, 'Exception: Error fetching conversations: Exception: Unauthorized: Please log in again'],
    ['a creation on a 500', () => api.createConversation(12, 'team'), 'POST /conversations/create', { status: 500 }, 'Exception: Error creating conversation: Exception: Failed to create conversation: 500'],
    ['a creation without its id', () => api.createConversation(12, 'team'), 'POST /conversations/create', { body: { ok: true } }, 'Exception: Error creating conversation: TypeError: "conversation_id": expected an int, got undefined'],
  ])('fails %s with the wrapped text', async (_, call, route, reply, text) => {
    fake.on(route, reply);
    expect(await failureOf(call())).toBe(text);
  });

  it('keeps the session on a 401', async () => {
    fake.on('GET /conversations', { status: 401 });
    // The failure is absorbed here, since only the token that remains afterwards matters.
    await failureOf(api.getConversations());
    expect(SessionService.instance.sessionToken).toBe('tok');
  });

  it('creates with the type and reference id and reads the new id', async () => {
    fake.on('POST /conversations/create', { body: { conversation_id: 31 } });
    await expect(api.createConversation(12, 'team')).resolves.toBe(31);
    // The call takes the reference id first and the type second, so this check would catch the two
    // being swapped.
    expect(fake.requests[0].body).toEqual({ conversation_type: 'team', reference_id: 12 });
  });

  it('keeps a page newest first as sent, with null sender names', async () => {
    const messages = [
      { id: 2, sender_id: 3, sender_name: null, content: 'b', sent_at: '2025-03-05T10:01:00' },
      { id: 1, sender_id: 3, sender_name: 'Amine', content: 'a', sent_at: '2025-03-05T10:00:00' },
    ];
    fake.on(MESSAGES, { body: { page: 1, page_size: 30, total_messages: 2, messages } });
    // Ids 2 and 1 must come out in that order, so the client may not sort them. The page numbers
    // have to be in the reply but are not part of the result.
    await expect(api.getConversationMessages(4)).resolves.toEqual({ messages });
  });

  it.each<[string, FakeReply]>([
    ['offline', { error: new TypeError('Network request failed') }],
    ['refused', { status: 500 }],
  ])('marks read without failing when %s', async (_, reply) => {
    fake.on('POST /conversations/4/read', reply);
    // A 500 resolves like an accepted request because the client does not look at this reply's
    // status; the offline error is caught.
    await expect(api.markConversationRead(4)).resolves.toBeUndefined();
    expect(fake.requests[0].rawBody).toBeUndefined();
  });
});
