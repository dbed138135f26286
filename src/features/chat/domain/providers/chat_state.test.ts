import { installFakeSockets } from '../../../../../jest/fake_socket';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import type { FakeFetch, FakeReply } from '../../../../../jest/fake_fetch';
import { errorText } from '@/core/errors/app_exception';
import { resetUserSessionState } from '@/core/providers/session_reset';

import { chatMessagesProvider, type ChatMessagesNotifier } from './chat_messages_provider';
import { conversationByReferenceProvider } from './conversation_lookups';
import './chat_session';

const MESSAGES = 'GET /conversations/4/messages?page=1&page_size=30';

function messageJson(id: number, content = `m${id}`) {
  return { id, sender_id: 3, sender_name: 'Amine', content, sent_at: `2025-03-05T10:0${id % 10}:00` };
}

function page(...messages: object[]): FakeReply {
  return { body: { page: 1, page_size: 30, total_messages: messages.length, messages } };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('chat state', () => {
  let fake: FakeFetch;
  let sockets: ReturnType<typeof installFakeSockets>;

  beforeEach(async () => {
    ({ fake } = await signInToFakeService());
    sockets = installFakeSockets();
  });
  afterEach(() => {
    resetUserSessionState();
    sockets.restore();
    fake.restore();
  });

  describe('messages of a conversation', () => {
    async function opened(...newestFirst: object[]) {
      fake.once(MESSAGES, page(...newestFirst));
      const entry = chatMessagesProvider.acquire(4);
      await flush();
      return entry;
    }

    const contents = ({ state }: ChatMessagesNotifier) => (state.status === 'data' ? state.value.map((m) => m.content) : state.status);

    it('shows a newest-first page oldest first and appends live messages once, in arrival order', async () => {
      const { value: notifier } = await opened(messageJson(2), messageJson(1));
      expect(contents(notifier)).toEqual(['m1', 'm2']);
      fake.on(MESSAGES, page(messageJson(2), messageJson(1)));
      sockets.latest!.open();
      sockets.latest!.receive({ type: 'new_message', ...messageJson(3) });
      sockets.latest!.receive({ type: 'new_message', ...messageJson(4) });
      await notifier.refresh();
      sockets.latest!.receive({ type: 'new_message', ...messageJson(5) });
      expect(contents(notifier)).toEqual(['m1', 'm2', 'm5']);
      expect(sockets.sockets).toHaveLength(1);
    });

    it('fetches the page again once the socket opens and merges what it missed', async () => {
      const { value: notifier } = await opened(messageJson(1));
      fake.once(MESSAGES, page(messageJson(3), messageJson(2), messageJson(1)));
      sockets.latest!.open();
      sockets.latest!.receive({ type: 'new_message', ...messageJson(3) });
      await flush();
      expect(contents(notifier)).toEqual(['m1', 'm2', 'm3']);
      expect(fake.requests.filter((r) => `${r.method} ${r.path}` === MESSAGES)).toHaveLength(2);
    });

    it('refuses to send until the socket is open, then sends through it', async () => {
      const { value: notifier } = await opened();
      await expect(notifier.sendMessage('hi').catch(errorText)).resolves.toBe('Exception: Not connected to chat');
      fake.on(MESSAGES, page());
      sockets.latest!.open();
      await notifier.sendMessage(' hi ');
      expect(sockets.latest!.sent).toEqual(['{"type":"new_message","content":"hi"}']);
      expect(contents(notifier)).toEqual([]);
    });

    it('keeps a failed load as its error and connects no socket', async () => {
      fake.once(MESSAGES, { status: 403 });
      const { value: notifier } = chatMessagesProvider.acquire(4);
      await flush();
      expect(notifier.state.status === 'error' && errorText(notifier.state.error)).toBe(
        'Exception: Error fetching messages: Exception: You are not a participant in this conversation',
      );
      expect(sockets.sockets).toHaveLength(0);
    });

    it('closes its socket when the last screen lets go', async () => {
      const { release } = await opened();
      release();
      expect(sockets.latest!.closedByApp).toBe(true);
    });
  });

  describe('conversation lookups', () => {
    const lookups = () => conversationByReferenceProvider.read();
    const teamTwelve = { id: 31, type: 'team', reference_id: 12, created_at: '2025-03-05T10:00:00' };

    async function resolved(): Promise<unknown> {
      lookups().resolve('team', 12);
      await flush();
      const value = lookups().state.get('team:12');
      return value?.status === 'data' ? value.value : value?.status === 'error' ? errorText(value.error) : value?.status;
    }

    it.each<[string, number, FakeReply]>([
      ['a listed conversation', 0, { body: [{ ...teamTwelve, type: 'match', id: 5 }, teamTwelve] }],
      ['a list without it', 1, { body: [{ ...teamTwelve, reference_id: null }] }],
      ['a failed list', 1, { status: 500 }],
    ])('resolves from %s with %i creation(s)', async (_, creations, list) => {
      fake.on('GET /conversations', list).on('POST /conversations/create', { body: { conversation_id: 31 } });
      expect(await resolved()).toBe(31);
      expect(await resolved()).toBe(31);
      expect(fake.requests.map((r) => r.method)).toEqual(['GET', ...Array<string>(creations).fill('POST')]);
    });

    it('keeps a failed creation until the lookups are invalidated', async () => {
      fake.on('GET /conversations', { body: [] }).once('POST /conversations/create', { status: 500 });
      expect(await resolved()).toBe('Exception: Error creating conversation: Exception: Failed to create conversation: 500');
      expect(await resolved()).toMatch('Error creating conversation');
      fake.on('POST /conversations/create', { body: { conversation_id: 8 } });
      lookups().invalidateAll();
      expect(await resolved()).toBe(8);
    });
  });

  it('forgets sockets, lists and conversation ids at sign-out', async () => {
    fake.on('GET /conversations', { body: [{ id: 4, type: 'team', reference_id: 12, created_at: '' }] }).on(MESSAGES, page(messageJson(1)));
    conversationByReferenceProvider.read().resolve('team', 12);
    const { value: first } = chatMessagesProvider.acquire(4);
    await flush();
    sockets.latest!.open();
    resetUserSessionState();
    expect(sockets.latest!.closedByApp).toBe(true);
    expect(conversationByReferenceProvider.read().state.size).toBe(0);
    const { value: next } = chatMessagesProvider.acquire(4);
    expect(next).not.toBe(first);
    expect(next.state.status).toBe('loading');
  });
});
