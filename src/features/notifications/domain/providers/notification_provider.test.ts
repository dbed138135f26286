/*
 * Checks the notifier's unread count against a faked network and an in-memory secure store: the
 * count follows a good reply, while failures and a reply arriving after sign-out leave it alone.
 * The notifier is built without arguments, and the session token its requests carry comes from the
 * shared SecureStorageService instance, which is replaced before each test.
 */
import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';
import { createMemorySecureStore } from '../../../../../jest/memory_secure_store';
import { SecureStorageService } from '@/core/services/secure_storage_service';

import { NotificationNotifier } from './notification_provider';

describe('unread notification count', () => {
  let fetchFake: FakeFetch;

  beforeEach(async () => {
    fetchFake = installFakeFetch();
    SecureStorageService.replaceInstanceForTests(createMemorySecureStore());
    // Saved after the swap, so the token lands in the in-memory store now in use and not in the
    // replaced instance.
    await SecureStorageService.instance.saveSession('tok');
  });
  afterEach(() => fetchFake.restore());

  async function notifierWithCount(count: number): Promise<NotificationNotifier> {
    fetchFake.once('GET /notifications/unread-count', { body: { unread_count: count } });
    const notifier = new NotificationNotifier();
    await notifier.refreshUnreadCount();
    return notifier;
  }

  it('takes the count of the reply', async () => {
    const notifier = await notifierWithCount(7);
    expect(notifier.state.unreadCount).toBe(7);
    expect(fetchFake.requests[0].headers.Authorization).toBe('Bearer tok');
  });

  it.each([
    ['a 500', { status: 500, body: '' }],
    ['a count sent as text', { body: { unread_count: '9' } }],
    ['a network failure', { error: new TypeError('Network request failed') }],
  ])('keeps the last count on %s', async (_, reply) => {
    const notifier = await notifierWithCount(4);
    fetchFake.on('GET /notifications/unread-count', reply);
    await expect(notifier.refreshUnreadCount()).resolves.toBeUndefined();
    expect(notifier.state.unreadCount).toBe(4);
  });

  it('clears the stored session on a 401 and keeps the count', async () => {
    const notifier = await notifierWithCount(2);
    fetchFake.on('GET /notifications/unread-count', { status: 401, body: '' });
    await notifier.refreshUnreadCount();
    expect(notifier.state.unreadCount).toBe(2);
    expect(SecureStorageService.instance.sessionToken).toBeNull();
  });
});

// The hooks of the describe block above do not run for this test, so it sets up and restores the
// fake itself.
it("drops the previous account's late count after sign-out", async () => {
  const fetchFake = installFakeFetch();
  SecureStorageService.replaceInstanceForTests(createMemorySecureStore());
  await SecureStorageService.instance.saveSession('token-a');
  const answer = fetchFake.hold('GET /notifications/unread-count');
  const notifier = new NotificationNotifier();
  const refresh = notifier.refreshUnreadCount();
  // Clearing while the request is still open makes the 9 arrive too late; awaiting the refresh
  // then lets that reply be handled before the count is read.
  notifier.clear();
  answer({ body: { unread_count: 9 } });
  await refresh;
  expect(notifier.state.unreadCount).toBe(0);
  fetchFake.restore();
});
