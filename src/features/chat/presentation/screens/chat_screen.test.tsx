import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeSockets } from '../../../../../jest/fake_socket';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import type { FakeFetch, FakeReply } from '../../../../../jest/fake_fetch';
import { rendersOf, resetRenderCounts } from '../../../../../jest/render_counts';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { resetUserSessionState } from '@/core/providers/session_reset';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { matchJson, userJson } from '@/features/match/data/models/match_json_fixture';

import { unreadCountsProvider } from '../../domain/providers/unread_counts_provider';
import { ChatScreen } from './chat_screen';

jest.mock('expo-router', () => ({ router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn() } }));
jest.mock('../widgets/message_bubble', () =>
  jest.requireActual<typeof import('../../../../../jest/render_counts')>('../../../../../jest/render_counts').countRenders(jest.requireActual('../widgets/message_bubble'), 'MessageBubble', (props: { message: { id: number } }) => props.message.id),
);

const MESSAGES = 'GET /conversations/31/messages?page=1&page_size=30';

function day(offsetDays: number, time: string): string {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${time}:00`;
}

function messageJson(id: number, senderId: number, content: string, sentAt: string, senderName: string | null = 'Karim') {
  return { id, sender_id: senderId, sender_name: senderName, content, sent_at: sentAt };
}

function page(...newestFirst: object[]): FakeReply {
  return { body: { page: 1, page_size: 30, total_messages: newestFirst.length, messages: newestFirst } };
}

describe('chat screen', () => {
  let fake: FakeFetch;
  let sockets: ReturnType<typeof installFakeSockets>;

  beforeEach(async () => {
    // Here, not after each test: the last test's screen is unmounted by now and looks nothing up again.
    resetUserSessionState();
    ({ fake } = await signInToFakeService());
    sockets = installFakeSockets();
    fake.on('GET /users/me/', { body: userJson(5, 'Amine Kaci') });
    authProvider.reset();
    await authProvider.read().initialized;
    unreadCountsProvider.reset();
    fake.requests.length = 0;
  });
  afterEach(() => {
    sockets.restore();
    fake.restore();
  });

  function serveTeamTwelve(messages: FakeReply = page()) {
    fake
      .on('GET /conversations', { body: [] })
      .on('POST /conversations/create', { body: { conversation_id: 31 } })
      .on(MESSAGES, messages)
      .on('POST /conversations/31/read', { body: {} })
      .on('GET /conversations/unread-counts', { body: [{ type: 'team', reference_id: 12, unread_count: 4 }] });
  }

  const sent = () => fake.requests.map((r) => `${r.method} ${r.path}`);

  it('finds or creates the conversation, loads it, marks it read and clears its badge; reopening lists nothing again', async () => {
    serveTeamTwelve();
    await unreadCountsProvider.read().refresh();
    fake.requests.length = 0;
    const { unmount } = renderWithApp(<ChatScreen type="team" referenceId={12} name="Les Aigles" />);
    expect(await screen.findByText('No messages yet')).toBeTruthy();
    expect(sent()).toEqual(['GET /conversations', 'POST /conversations/create', MESSAGES, 'POST /conversations/31/read']);
    expect(fake.requests[1].body).toEqual({ conversation_type: 'team', reference_id: 12 });
    expect(unreadCountsProvider.read().getCount('team', 12)).toBe(0);
    unmount();
    expect(sockets.latest!.closedByApp).toBe(true);
    fake.requests.length = 0;
    renderWithApp(<ChatScreen type="team" referenceId={12} name="Les Aigles" />);
    await screen.findByText('No messages yet');
    expect(sent()).toEqual([MESSAGES, 'POST /conversations/31/read']);
  });

  it('shows a newest-first page oldest first, with day dividers, names and times as written', async () => {
    serveTeamTwelve(
      page(
        messageJson(4, 7, 'Who brings the ball?', day(0, '09:05'), null),
        messageJson(3, 5, 'See you there', day(-1, '22:10')),
        messageJson(2, 7, 'Ready?', day(-1, '21:00')),
        messageJson(1, 7, 'Odd time', 'whenever'),
      ),
    );
    renderWithApp(<ChatScreen type="team" referenceId={12} name="Les Aigles" />);
    await screen.findByText('Who brings the ball?');
    const texts = screen.getAllByText(/./).map((node) => node.props.children as unknown);
    const shown = texts.filter((t) => typeof t === 'string' && !['Les Aigles', 'Type a message...'].includes(t));
    expect(shown).toEqual(['Karim', 'Odd time', 'Yesterday', 'Karim', 'Ready?', '21:00', 'See you there', '22:10', 'Today', 'Unknown', 'Who brings the ball?', '09:05']);
  });

  it('shows a refused list with its Retry', async () => {
    serveTeamTwelve({ status: 403 });
    renderWithApp(<ChatScreen type="team" referenceId={12} name="Les Aigles" />);
    expect(
      await screen.findByText('Error: Exception: Error fetching messages: Exception: You are not a participant in this conversation'),
    ).toBeTruthy();
    fake.once(MESSAGES, page(messageJson(1, 7, 'Back again', day(0, '10:00'))));
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Back again')).toBeTruthy();
  });

  it('shows a failed lookup, and Retry looks it up again', async () => {
    fake.on('GET /conversations', { body: [] }).once('POST /conversations/create', { status: 500 });
    renderWithApp(<ChatScreen type="tournament" referenceId={3} name="Coupe" />, { language: 'ar' });
    expect(await screen.findByText('خطأ في تحميل المحادثة: Exception: Error creating conversation: Exception: Failed to create conversation: 500')).toBeTruthy();
    fake.on('POST /conversations/create', { body: { conversation_id: 31 } }).on(MESSAGES, page()).on('POST /conversations/31/read', { body: {} });
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(await screen.findByText('لا توجد رسائل بعد')).toBeTruthy();
  });

  it('sends the trimmed text and adds nothing itself; a send while disconnected gives the text back', async () => {
    serveTeamTwelve();
    renderWithApp(<ChatScreen type="team" referenceId={12} name="Les Aigles" />);
    await screen.findByText('No messages yet');
    const field = screen.getByLabelText('Type a message...');
    fireEvent.changeText(field, '  Yalla!  ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Failed to send message: Exception: Not connected to chat')).toBeTruthy();
    expect(field.props.value).toBe('Yalla!');
    act(() => sockets.latest!.open());
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(sockets.latest!.sent).toEqual(['{"type":"new_message","content":"Yalla!"}']));
    expect(screen.getByLabelText('Type a message...').props.value).toBe('');
    expect(screen.getByText('No messages yet')).toBeTruthy();
    act(() => sockets.latest!.receive({ type: 'new_message', ...messageJson(9, 5, 'Yalla!', day(0, '10:00')) }));
    expect(await screen.findByText('Yalla!')).toBeTruthy();
  });

  it.each(['ONGOING', 'completed'])('closes the chat of a match whose status is %s', async (status) => {
    fake
      .on('GET /matches/8', { body: matchJson(8, { status, team_a: { id: 1, name: 'Les Aigles' } }) })
      .on('GET /conversations', { body: [{ id: 31, type: 'match', reference_id: 8, created_at: '' }] })
      .on(MESSAGES, page())
      .on('POST /conversations/31/read', { body: {} });
    renderWithApp(<ChatScreen type="match" referenceId={8} name="Chat" />);
    const field = await screen.findByLabelText('Chat is disabled (match ongoing/completed)');
    expect(field.props.editable).toBe(false);
    expect(screen.getByTestId('chat-locked')).toBeTruthy();
    expect(screen.getByText('Les Aigles vs Team B')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(sockets.latest?.sent ?? []).toEqual([]);
  });

  describe('redraws', () => {
    // Few enough that the list draws them all.
    const eight = page(...Array.from({ length: 8 }, (_, i) => messageJson(8 - i, i % 2 ? 5 : 7, `Message ${8 - i}`, day(0, '09:00'))));

    async function openEight() {
      serveTeamTwelve(eight);
      renderWithApp(<ChatScreen type="team" referenceId={12} name="Les Aigles" />);
      await screen.findByText('Message 1');
      resetRenderCounts();
    }

    it('no bubble for a typed character', async () => {
      await openEight();
      fireEvent.changeText(screen.getByLabelText('Type a message...'), 'Y');
      fireEvent.changeText(screen.getByLabelText('Type a message...'), 'Ya');
      expect(screen.getByLabelText('Type a message...').props.value).toBe('Ya');
      expect(rendersOf('MessageBubble')).toEqual([]);
    });

    it('only the bubble of an arriving message', async () => {
      await openEight();
      act(() => sockets.latest!.receive({ type: 'new_message', ...messageJson(9, 7, 'Message 9', day(0, '09:01')) }));
      expect(await screen.findByText('Message 9')).toBeTruthy();
      expect(rendersOf('MessageBubble')).toEqual([9]);
    });
  });
});
