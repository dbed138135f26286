/*
 * Runs the notifier over the real repository and data source with the network faked, so the
 * expectations cover request routes, JSON parsing, failure texts and state together. Each test
 * starts signed in to a fake service, often fills the inbox through loaded(), then sets up replies
 * before the calls that need them. Tests about timing keep a reply back and let a newer request or
 * a reset overtake it.
 */
import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import { SessionService } from '@/core/services/session_service';

import { NotificationRemoteDataSource } from '../../data/datasources/notification_remote_data_source';
import { notificationJson, notificationPage } from '../../data/models/notification_json_fixture';
import { NotificationRepositoryImpl } from '../../data/repositories/notification_repository_impl';
import { NotificationNotifier } from './notification_notifier';

/**
 * These routes spell out the query, so the page size here has to follow PAGE_SIZE in the data
 * source.
 */
const PAGE_1 = 'GET /notifications?page=1&page_size=20';
const PAGE_2 = 'GET /notifications?page=2&page_size=20';
const COUNT = 'GET /notifications/unread-count';

let fake: FakeFetch;

beforeEach(async () => {
  ({ fake } = await signInToFakeService());
});
afterEach(() => fake.restore());

const newNotifier = () => new NotificationNotifier(new NotificationRepositoryImpl(new NotificationRemoteDataSource()));

/**
 * The page reply serves one request, while the count reply stays in place for later refreshes too.
 * loadNotifications() also waits for the count, so the returned notifier has both list and count
 * settled.
 */
async function loaded(entries = [notificationJson()], paging: Record<string, unknown> = {}, unread = 1) {
  fake.once(PAGE_1, { body: notificationPage(entries, paging) }).on(COUNT, { body: { unread_count: unread } });
  const notifier = newNotifier();
  await notifier.loadNotifications({ refresh: true });
  return notifier;
}

/** Holds a reply until the test lets it go. */
function held() {
  // The promise executor runs at once, so release is set before held() returns, which is what the
  // ! relies on.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

describe('reading the inbox', () => {
  it('reads each entry with its data map, dates and unread state', async () => {
    const notifier = await loaded([
      notificationJson({ id: 1, data: '{"conversation_type":"team"}', read_at: '2026-12-21T08:00:00+01:00' }),
      notificationJson({ id: 2, data: { post_id: 4 }, created_at: '2026-12-20T10:00:00' }),
    ]);
    const [first, second] = notifier.state.notifications;
    expect(first.data).toEqual({ conversation_type: 'team' });
    // 08:00 at +01:00 is 07:00 UTC.
    expect(first.readAt?.toISOString()).toBe('2026-12-21T07:00:00.000Z');
    expect(first.isUnread).toBe(false);
    expect(second.isUnread).toBe(true);
    // Without a zone the text is a local time.
    expect(second.createdAt.getHours()).toBe(10);
    expect(fake.requests[0].headers.Authorization).toBe('Bearer tok');
  });

  it.each([
    ['"data" text holding a list', { data: '[1]' }],
    ['"data" as a number', { data: 7 }],
    ['"related_entity_id" as text', { related_entity_id: '5' }],
    ['no "title"', { title: undefined }],
    ['an unreadable "created_at"', { created_at: 'yesterday' }],
  ])('fails the whole page on %s', async (_, overrides) => {
    // The first entry is well formed, yet the list still ends up empty, because parsing fails
    // before anything is published.
    const notifier = await loaded([notificationJson({ id: 1 }), notificationJson({ id: 2, ...overrides })]);
    expect(notifier.state.notifications).toEqual([]);
    expect(notifier.state.error).toMatch(/^Exception: Failed to get notifications: /);
  });

  it('shows the count 0 after a refresh until the count request answers', async () => {
    const notifier = await loaded([notificationJson()], {}, 6);
    expect(notifier.state.unreadCount).toBe(6);
    const count = held();
    // The one-time count reply goes ahead of the standing count of 6 set by loaded(), and its gate
    // keeps that request open.
    fake.once(PAGE_1, { body: notificationPage([]) }).once(COUNT, async () => {
      await count.gate;
      return { body: { unread_count: 2 } };
    });
    // Not awaited yet: the load waits for the count, which stays blocked until release(), so
    // awaiting here would never finish.
    const refresh = notifier.loadNotifications({ refresh: true });
    // The reset to 0 happens before the load's first await, so it can be checked straight after
    // the call.
    expect(notifier.state).toMatchObject({ unreadCount: 0, isLoading: true, notifications: [] });
    count.release();
    await refresh;
    expect(notifier.state).toMatchObject({ unreadCount: 2, isLoading: false });
  });

  it('appends the next page as it comes, repeats included, and keeps paging values the reply leaves out', async () => {
    const notifier = await loaded([notificationJson({ id: 1 }), notificationJson({ id: 2 })], { page: 1, total_pages: 3, has_next: true });
    // The reply has no paging keys, so the current page stays 1, the total 3 and hasMore true even
    // though page 2 was added. Id 2 appears twice because entries are joined without a duplicate
    // check.
    fake.once(PAGE_2, { body: { notifications: [notificationJson({ id: 2 }), notificationJson({ id: 3 })] } });
    await notifier.loadNotifications({ page: 2 });
    expect(notifier.state.notifications.map((entry) => entry.id)).toEqual([1, 2, 2, 3]);
    expect(notifier.state).toMatchObject({ currentPage: 1, totalPages: 3, hasMore: true, isLoading: false });
  });

  it('after a refresh that fails on a 401: empty list, count 0, no next page, the error, and no stored session', async () => {
    const notifier = await loaded([notificationJson()], { has_next: true }, 4);
    // The refresh empties the state before the request goes out, so the count of 4 and hasMore are
    // gone whatever the reply. A failed page load returns without asking for the count.
    fake.once(PAGE_1, { status: 401, body: '' });
    await notifier.loadNotifications({ refresh: true });
    expect(notifier.state).toMatchObject({
      notifications: [],
      unreadCount: 0,
      hasMore: false,
      isLoading: false,
      error: 'Exception: Failed to get notifications: Exception: Session expired',
    });
    expect(SessionService.instance.sessionToken).toBeNull();
  });

  it('drops a next page that answers after a refresh, and any reply that answers after sign-out', async () => {
    const notifier = await loaded([notificationJson({ id: 1 })], { has_next: true });
    const late = held();
    fake.once(PAGE_2, async () => {
      await late.gate;
      return { body: notificationPage([notificationJson({ id: 9 })], { page: 2 }) };
    });
    // This load begins first and the refresh second, so the refresh is the latest page request by
    // the time id 9 arrives.
    const nextPage = notifier.loadNotifications({ page: 2 });
    fake.once(PAGE_1, { body: notificationPage([notificationJson({ id: 5 })]) });
    await notifier.loadNotifications({ refresh: true });
    late.release();
    await nextPage;
    expect(notifier.state.notifications.map((entry) => entry.id)).toEqual([5]);

    const afterSignOut = held();
    fake.once(PAGE_1, async () => {
      await afterSignOut.gate;
      return { body: notificationPage([notificationJson({ id: 7 })]) };
    });
    const load = notifier.loadNotifications();
    // Resetting before the release makes the reply with id 7 belong to an ended session. The
    // standing count reply of 1 would show up below if the load still went on to refresh the
    // count.
    notifier.reset();
    afterSignOut.release();
    await load;
    expect(notifier.state.notifications).toEqual([]);
    expect(notifier.state.unreadCount).toBe(0);
  });
});

describe('changing entries', () => {
  it('marks one entry read only after the service confirms, never taking the count below 0', async () => {
    // Two unread entries with a count of 0: lowering it would give -1, which the notifier raises
    // to 0.
    const notifier = await loaded([notificationJson({ id: 1 }), notificationJson({ id: 2 })], {}, 0);
    fake.once('PUT /notifications/1/read', { body: {} });
    const marking = notifier.markAsRead(1);
    expect(notifier.state.notifications[0].isUnread).toBe(true);
    await expect(marking).resolves.toBe(true);
    expect(notifier.state.notifications.map((entry) => entry.isUnread)).toEqual([false, true]);
    expect(notifier.state.unreadCount).toBe(0);
  });

  it('sends one request for two taps on an unread entry and lowers the count once; a read entry keeps it', async () => {
    const notifier = await loaded([notificationJson({ id: 3 }), notificationJson({ id: 4, read_at: '2026-12-21T08:00:00Z' })], {}, 2);
    // Standing replies would answer a second request too, so a duplicate shows up in the recorded
    // requests and not as a missing reply.
    fake.on('PUT /notifications/3/read', { body: {} }).on('PUT /notifications/4/read', { body: {} });
    // Both calls share one promise, so its change runs once and takes the count from 2 to 1; entry
    // 4 is already read and leaves it at 1.
    await Promise.all([notifier.markAsRead(3), notifier.markAsRead(3)]);
    await notifier.markAsRead(4);
    expect(fake.requests.filter((request) => request.path === '/notifications/3/read')).toHaveLength(1);
    expect(notifier.state.unreadCount).toBe(1);
  });

  it.each([
    ['an unread entry lowers the count', 1, 2],
    ['a read entry keeps the count', 2, 3],
    ['an id no longer listed keeps list and count', 99, 3],
  ])('deleting %s', async (_, id, count) => {
    // From a count of 3, removing unread entry 1 gives 2 and removing read entry 2 leaves 3; id 99
    // is confirmed by the service but matches no entry.
    const notifier = await loaded([notificationJson({ id: 1 }), notificationJson({ id: 2, read_at: '2026-12-21T08:00:00Z' })], {}, 3);
    fake.once(`DELETE /notifications/${id}`, { body: {} });
    await expect(notifier.deleteNotification(id)).resolves.toBe(true);
    expect(notifier.state.notifications.map((entry) => entry.id)).toEqual([1, 2].filter((entryId) => entryId !== id));
    expect(notifier.state.unreadCount).toBe(count);
  });

  it('answers false with the wrapped text on a 404 and changes nothing else', async () => {
    const notifier = await loaded();
    fake.once('DELETE /notifications/1', { status: 404, body: '' });
    await expect(notifier.deleteNotification(1)).resolves.toBe(false);
    expect(notifier.state.error).toBe('Exception: Failed to delete notification: Exception: Notification not found');
    expect(notifier.state.notifications).toHaveLength(1);
  });

  // An empty reply fails mark all read, whose count is required, but not delete all, where a
  // missing count is read as 0.
  it.each([
    ['mark all read', 'PUT /notifications/mark-all-read', { count: 2 }, (n: NotificationNotifier) => n.markAllAsRead(), true],
    ['mark all read without "count"', 'PUT /notifications/mark-all-read', {}, (n: NotificationNotifier) => n.markAllAsRead(), false],
    ['delete all without "count"', 'DELETE /notifications', {}, (n: NotificationNotifier) => n.deleteAllNotifications(), true],
  ])('%s', async (_, route, body, run, succeeds) => {
    const notifier = await loaded([notificationJson({ id: 1 }), notificationJson({ id: 2 })], {}, 2);
    fake.once(route, { body });
    await expect(run(notifier)).resolves.toBe(succeeds);
    expect(notifier.state.unreadCount).toBe(succeeds ? 0 : 2);
    if (!succeeds) expect(notifier.state.notifications.every((entry) => entry.isUnread)).toBe(true);
  });
});

describe('preferences', () => {
  const PREFS = '/users/me/notification-preferences';

  // Map.set() overwrites, so match_joined goes from true to false; new_message has no push flag
  // and the bare string is no object, so both are skipped.
  it('keeps only elements with both a type and a push flag, the later one winning', async () => {
    fake.once(`GET ${PREFS}`, {
      body: {
        preferences: [
          { notification_type: 'match_joined', push_enabled: true },
          { notification_type: 'new_message' },
          'stray',
          { notification_type: 'match_joined', push_enabled: false, email_enabled: true },
        ],
      },
    });
    await expect(newNotifier().getNotificationPreferences()).resolves.toEqual(new Map([['match_joined', false]]));
  });

  it('stores and passes on a failed read', async () => {
    fake.once(`GET ${PREFS}`, { status: 500, body: 'down' });
    const notifier = newNotifier();
    // The text has two layers, the repository's operation name around the data source's, with the
    // reply body last.
    await expect(notifier.getNotificationPreferences()).rejects.toThrow('Failed to get preferences: Exception: Failed to fetch preferences: down');
    expect(notifier.state.error).toBe('Exception: Failed to get preferences: Exception: Failed to fetch preferences: down');
  });

  it('sends one update per entry in order and stops at the first failure', async () => {
    // The first PUT succeeds and later ones get the 500, so match_left is saved, new_message fails
    // and match_joined is never requested.
    fake.once(`PUT ${PREFS}`, { body: {} }).on(`PUT ${PREFS}`, { status: 500, body: 'nope' });
    const notifier = newNotifier();
    const saved = await notifier.updateNotificationPreferences(new Map([['match_left', false], ['new_message', true], ['match_joined', true]]));
    expect(saved).toBe(false);
    const sent = fake.requests.filter((request) => request.method === 'PUT').map((request) => request.rawBody);
    expect(sent).toEqual([
      '{"notification_type":"match_left","push_enabled":false,"email_enabled":false,"in_app_enabled":false}',
      '{"notification_type":"new_message","push_enabled":true,"email_enabled":true,"in_app_enabled":true}',
    ]);
    expect(notifier.state.error).toBe('Exception: Failed to update preferences: Exception: Failed to update preferences: nope');
  });
});

describe('unread count', () => {
  async function notifierWithCount(count: number): Promise<NotificationNotifier> {
    fake.once(COUNT, { body: { unread_count: count } });
    const notifier = newNotifier();
    await notifier.refreshUnreadCount();
    return notifier;
  }

  it('takes the count of the reply', async () => {
    const notifier = await notifierWithCount(7);
    expect(notifier.state.unreadCount).toBe(7);
    expect(fake.requests[0].headers.Authorization).toBe('Bearer tok');
  });

  it.each([
    ['a 500', { status: 500, body: '' }],
    ['a count sent as text', { body: { unread_count: '9' } }],
    ['a network failure', { error: new TypeError('Network request failed') }],
  ])('keeps the last count, with no error, on %s', async (_, reply) => {
    const notifier = await notifierWithCount(4);
    // Each of these replies makes the read throw, '9' because the count must be a number; the
    // refresh catches the failure and publishes nothing.
    fake.on(COUNT, reply);
    await expect(notifier.refreshUnreadCount()).resolves.toBeUndefined();
    expect(notifier.state).toMatchObject({ unreadCount: 4, error: null });
  });

  it("drops the previous account's late count after sign-out", async () => {
    const answer = fake.hold(COUNT);
    const notifier = newNotifier();
    const refresh = notifier.refreshUnreadCount();
    // The reset has to come between request and answer; the 9 then belongs to an ended session and
    // the count stays 0.
    notifier.reset();
    answer({ body: { unread_count: 9 } });
    await refresh;
    expect(notifier.state.unreadCount).toBe(0);
  });

  it('clears the stored session on a 401 and keeps the count', async () => {
    const notifier = await notifierWithCount(2);
    // The 401 is dealt with in the data source before the notifier swallows the failure, so the
    // session is cleared although the refresh stays silent.
    fake.on(COUNT, { status: 401, body: '' });
    await notifier.refreshUnreadCount();
    expect(notifier.state.unreadCount).toBe(2);
    expect(SessionService.instance.sessionToken).toBeNull();
  });
});
