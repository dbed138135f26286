/*
 * Renders the inbox against a fake service and checks what the user sees alongside the requests
 * that were sent. Before each test a new sign-in supplies the fake and the shared provider is
 * reset; openInbox then registers replies, renders and waits for the first row. Replies are
 * registered before the action that needs them, and heldReply keeps a request open while a test
 * looks at the screen in between. Navigation is mocked, so a tap is judged by the path handed to
 * go or push.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { FAILED_LOADS } from '../../../../../jest/failed_loads';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import { go, push } from '@/core/navigation/app_navigation';

import { notificationJson, notificationPage } from '../../data/models/notification_json_fixture';
import { notificationProvider } from '../../domain/providers/notification_provider';
import { NotificationsScreen } from './notifications_screen';

// Jest hoists this call above the imports, so the go and push imported above are already the
// mocks, in the screen as well as here.
jest.mock('@/core/navigation/app_navigation', () => ({ go: jest.fn(), push: jest.fn() }));

/**
 * Serves both as the key a reply is registered under and as the text expected from sent(), so the
 * order of the query parameters matters.
 */
const PAGE_1 = 'GET /notifications?page=1&page_size=20';
const READ = '2026-12-21T08:00:00Z';
/**
 * Entries 1 and 2 count as unread and entry 3 carries a read_at, hence the two dots expected
 * below. Their types lead to different routes when tapped: /teams, /teams/detail/5 and /posts/9.
 */
const ENTRIES = [
  notificationJson({ id: 1, title: 'Join request', type: 'team_join_request' }),
  notificationJson({ id: 2, title: 'New message', type: 'chat_new_message', related_entity_type: 'chat', related_entity_id: 5, data: { conversation_type: 'team', chat_name: 'Les Fennecs' } }),
  notificationJson({ id: 3, title: 'Post liked', type: 'post_liked', related_entity_type: 'post', related_entity_id: 9, read_at: READ }),
];

// The list re-renders through FlashList's layout passes, slow on a busy machine.
configure({ asyncUtilTimeout: 4000 });

let fake: FakeFetch;

beforeEach(async () => {
  ({ fake } = await signInToFakeService());
  // The provider is a module-level object shared by the tests, so entries or an error from one
  // test would otherwise be there when the next one renders.
  notificationProvider.reset();
  // Forgets earlier calls of go and push; without it the chat test's check that push has not been
  // called yet would see the push of the test before it.
  jest.clearAllMocks();
});
afterEach(() => {
  // Only the chat test switches to fake timers, but undoing it here also covers that test failing
  // halfway.
  jest.useRealTimers();
  fake.restore();
});

/**
 * Needs at least one entry, because it waits for the title of the first. Tests of an empty or
 * failed inbox therefore register replies and render by themselves.
 */
async function openInbox(entries = ENTRIES, paging: Record<string, unknown> = {}) {
  fake.on(PAGE_1, { body: notificationPage(entries, paging) }).on('GET /notifications/unread-count', { body: { unread_count: 2 } });
  renderWithApp(<NotificationsScreen />);
  await screen.findByText(String(entries[0].title));
}

/**
 * Gives each request as method and path, query string included, so that the results compare
 * directly with PAGE_1.
 */
const sent = () => fake.requests.map((request) => `${request.method} ${request.path}`);

/** Holds a reply until the test lets it go. */
function heldReply(reply: object) {
  // The promise executor runs at once, so release is set before the function returns; the
  // exclamation mark tells TypeScript what it cannot work out.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The comma expression waits for the gate and then yields the reply. Once released the gate
  // stays open, so later calls are answered without waiting.
  return { handler: async () => (await gate, reply), release };
}

describe('inbox', () => {
  it('loads the first page on opening, with the unread ones marked, the actions and the next-page row', async () => {
    // Records the arguments while still running the real load. It must be in place before
    // rendering, since the screen loads on mount, and bind keeps the method tied to its notifier.
    notificationProvider.read().loadNotifications = jest.fn(notificationProvider.read().loadNotifications.bind(notificationProvider.read()));
    const nextPage = heldReply({ body: notificationPage([notificationJson({ id: 4, title: 'Older' })], { page: 2, has_next: false }) });
    // Held back so that the next-page row is still on screen when the assertions look for it.
    fake.on('GET /notifications?page=2&page_size=20', nextPage.handler);
    await openInbox(ENTRIES, { has_next: true });
    expect(notificationProvider.read().loadNotifications).toHaveBeenCalledWith({ refresh: true });
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    expect(screen.getByLabelText('Mark all as read')).toBeTruthy();
    // The rows do not fill the screen, so the next page is due at once, and asked for once.
    expect(screen.getByTestId('paged-list-more')).toBeTruthy();
    await act(async () => nextPage.release());
    await screen.findByText('Older');
    expect(screen.queryByTestId('paged-list-more')).toBeNull();
    // The question mark in the prefix leaves the unread-count request out. An exact list of two
    // also fails if page 2 is requested twice.
    expect(sent().filter((request) => request.startsWith('GET /notifications?'))).toEqual([PAGE_1, 'GET /notifications?page=2&page_size=20']);
  });

  it('with no entries shows the empty state and neither action', async () => {
    fake.on(PAGE_1, { body: notificationPage([]) }).on('GET /notifications/unread-count', { body: { unread_count: 0 } });
    renderWithApp(<NotificationsScreen />);
    await screen.findByText('No Notifications');
    expect(screen.getByText("You're all caught up!")).toBeTruthy();
    expect(screen.queryByLabelText('Mark all as read')).toBeNull();
    expect(screen.queryByLabelText('More options')).toBeNull();
  });

  it.each(FAILED_LOADS)('after %s shows the error view, never the empty state', async (_, reply) => {
    // The unread count still succeeds, so the error view can only come from the list request.
    fake.on(PAGE_1, reply).on('GET /notifications/unread-count', { body: { unread_count: 2 } });
    renderWithApp(<NotificationsScreen />);
    await screen.findByText('Error');
    expect(screen.queryByText('No Notifications')).toBeNull();
    expect(screen.queryByLabelText('Mark all as read')).toBeNull();
  });

  it('loads a failed inbox again on Retry', async () => {
    // The first load takes the once reply and fails; the load sent by Retry falls through to the
    // lasting reply.
    fake.once(PAGE_1, { status: 500, body: 'down' }).on(PAGE_1, { body: notificationPage(ENTRIES) });
    fake.on('GET /notifications/unread-count', { body: { unread_count: 2 } });
    renderWithApp(<NotificationsScreen />);
    fireEvent.press(await screen.findByText('Retry'));
    expect(await screen.findByText('Join request')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('marks an unread entry read as it opens it, and opens a read one without a request', async () => {
    await openInbox();
    fake.on('PUT /notifications/1/read', { body: {} });
    fireEvent.press(screen.getByText('Join request'));
    expect(go).toHaveBeenCalledWith('/teams');
    fireEvent.press(screen.getByText('Post liked'));
    expect(push).toHaveBeenCalledWith('/posts/9');
    // Entries 1 and 2 start unread, so opening entry 1 leaves just the dot of entry 2.
    await waitFor(() => expect(screen.getAllByTestId('unread-dot')).toHaveLength(1));
    // Two rows were tapped but one PUT was sent, which shows that the entry already read caused
    // none.
    expect(sent().filter((request) => request.startsWith('PUT'))).toEqual(['PUT /notifications/1/read']);
  });

  it('opens a team chat message on the team page, then stacks its chat 100 ms later even once the inbox is gone', async () => {
    await openInbox();
    // Switched on only after the inbox has loaded, so that loading runs on real timers and just
    // the delay before the chat runs on fake ones.
    jest.useFakeTimers();
    fake.on('PUT /notifications/2/read', { body: {} });
    fireEvent.press(screen.getByText('New message'));
    expect(go).toHaveBeenCalledWith('/teams/detail/5');
    // Unmounting before the delay is over proves that the pending push does not depend on the
    // screen.
    screen.unmount();
    // 99 ms and then 1 ms pin the delay from both sides: a shorter one fails the check in between,
    // a longer one fails the last.
    act(() => jest.advanceTimersByTime(99));
    expect(push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The 5 is the entry's related_entity_id, and the name is its chat_name, encoded so that the
    // space becomes %20.
    expect(push).toHaveBeenCalledWith('/chat/team/5?name=Les%20Fennecs', undefined, { follows: true });
  });

  it.each([
    ['a deletion the service confirms hides the row for good', { body: {} }, 'Notification deleted', false],
    ['a refused deletion puts the row back', { status: 500, body: 'down' }, 'Failed to delete notification', true],
  ])('%s', async (_, reply, message, rowBack) => {
    await openInbox();
    const held = heldReply(reply);
    fake.on('DELETE /notifications/1', held.handler);
    // Uses the row's accessibility action, which reaches the same deletion without simulating a
    // swipe.
    fireEvent(screen.getByTestId('notification_1'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    // The reply is still held here, so the row must vanish before the service answers, while the
    // message must not appear yet.
    await waitFor(() => expect(screen.queryByText('Join request')).toBeNull());
    expect(screen.queryByText(message)).toBeNull();
    await act(async () => held.release());
    await screen.findByText(message);
    expect(screen.queryByText('Join request') !== null).toBe(rowBack);
  });

  it('marks all read once per tap while it runs, and says so', async () => {
    await openInbox();
    // Keeps the first request running so that the second tap falls within it; with an immediate
    // reply the test could not tell whether taps are held back.
    const held = heldReply({ body: { count: 2 } });
    fake.on('PUT /notifications/mark-all-read', held.handler);
    fireEvent.press(screen.getByLabelText('Mark all as read'));
    fireEvent.press(screen.getByLabelText('Mark all as read'));
    await act(async () => held.release());
    await screen.findByText('All notifications marked as read');
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
    expect(sent().filter((request) => request === 'PUT /notifications/mark-all-read')).toHaveLength(1);
  });

  it.each([
    ['empties the inbox', { body: { count: 3 } }, 'All notifications deleted successfully'],
    ['reports a refusal', { status: 500, body: '' }, 'Failed to delete notifications'],
  ])('delete all, once confirmed, %s', async (_, reply, message) => {
    await openInbox();
    fake.on('DELETE /notifications', reply);
    fireEvent.press(screen.getByLabelText('More options'));
    fireEvent.press(await screen.findByText('Delete All'));
    await screen.findByText('Are you sure you want to delete all notifications? This action cannot be undone.');
    fireEvent.press(screen.getByText('Cancel'));
    // toContain compares whole entries, so only a request with exactly this method and path would
    // fail the check.
    expect(sent()).not.toContain('DELETE /notifications');

    fireEvent.press(screen.getByLabelText('More options'));
    fireEvent.press(await screen.findByText('Delete All'));
    // The same words are the dialog's title and its confirm button. The button is rendered after
    // the title, so the last match is the one to press.
    const buttons = await screen.findAllByText('Delete All');
    fireEvent.press(buttons[buttons.length - 1]);
    await screen.findByText(message);
    expect(sent()).toContain('DELETE /notifications');
  });

  it('after a refused deletion, an inbox emptied by delete all is empty, not an error', async () => {
    await openInbox([ENTRIES[0]]);
    // The refusal leaves an error in the notifier's state. Once delete all has emptied the list,
    // the screen must not take that old error for a failed load.
    fake.on('DELETE /notifications/1', { status: 500, body: 'down' }).on('DELETE /notifications', { body: { count: 1 } });
    fireEvent(screen.getByTestId('notification_1'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    await screen.findByText('Failed to delete notification');
    fireEvent.press(screen.getByLabelText('More options'));
    fireEvent.press(await screen.findByText('Delete All'));
    const buttons = await screen.findAllByText('Delete All');
    fireEvent.press(buttons[buttons.length - 1]);
    expect(await screen.findByText('No Notifications')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('goes to the home tab from the back arrow', async () => {
    await openInbox();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(go).toHaveBeenCalledWith('/home');
  });
});
