import { signInToFakeService } from '../../../../../jest/signed_in_service';
import type { FakeFetch, FakeReply } from '../../../../../jest/fake_fetch';
import { failIfUnauthorized } from '@/core/network/api_client';
import { resetUserSessionState } from '@/core/providers/session_reset';
import { SessionService } from '@/core/services/session_service';

import { UnreadCountsNotifier, unreadCountsProvider } from './unread_counts_provider';

const UNREAD = 'GET /conversations/unread-counts';

describe('unread counts', () => {
  let fake: FakeFetch;

  beforeEach(async () => {
    ({ fake } = await signInToFakeService('tok'));
  });
  afterEach(() => fake.restore());

  async function notifierWith(counts: object[]): Promise<UnreadCountsNotifier> {
    fake.once(UNREAD, { body: counts });
    const notifier = new UnreadCountsNotifier();
    await notifier.refresh();
    return notifier;
  }

  it('keys the reply by type and reference id, a later element winning', async () => {
    const notifier = await notifierWith([
      { type: 'match', reference_id: 5, unread_count: 3 },
      { type: 'team', reference_id: 12, unread_count: 1 },
      { type: 'team', reference_id: 12, unread_count: 4 },
    ]);
    expect(notifier.getCount('match', 5)).toBe(3);
    expect(notifier.getCount('team', 12)).toBe(4);
    expect(notifier.getCount('match', 12)).toBe(0);
    expect(fake.requests[0].headers.Authorization).toBe('Bearer tok');
  });

  it.each<[string, FakeReply]>([
    ['an empty reply', { body: [] }],
    ['a 401', { status: 401, body: { detail: 'Not authenticated' } }],
    ['a 500', { status: 500, body: '' }],
    ['a network failure', { error: new TypeError('Network request failed') }],
    ['a reply that is no list', { body: { counts: [] } }],
    ['a count sent as text', { body: [{ type: 'team', reference_id: 1, unread_count: '2' }] }],
    ['an element that is no object', { body: [{ type: 'team', reference_id: 1, unread_count: 2 }, 7] }],
  ])('resolves with every badge hidden on %s', async (_, reply) => {
    const notifier = await notifierWith([{ type: 'team', reference_id: 12, unread_count: 4 }]);
    fake.on(UNREAD, reply);
    await expect(notifier.refresh()).resolves.toBeUndefined();
    expect(notifier.state.size).toBe(0);
  });

  it('clears one key, and notifies nobody when the key is absent', async () => {
    const notifier = await notifierWith([
      { type: 'team', reference_id: 12, unread_count: 4 },
      { type: 'match', reference_id: 12, unread_count: 2 },
    ]);
    const listener = jest.fn();
    notifier.store.subscribe(listener);
    notifier.clearFor('team', 12);
    expect([notifier.getCount('team', 12), notifier.getCount('match', 12)]).toEqual([0, 2]);
    notifier.clearFor('team', 12);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the answer of the latest refresh when an earlier one answers last', async () => {
    let answerFirst: (reply: FakeReply) => void = () => undefined;
    fake.once(UNREAD, () => new Promise<FakeReply>((resolve) => (answerFirst = resolve)));
    const notifier = new UnreadCountsNotifier();
    const first = notifier.refresh();
    fake.once(UNREAD, { body: [{ type: 'team', reference_id: 1, unread_count: 9 }] });
    await notifier.refresh();
    answerFirst({ body: [{ type: 'team', reference_id: 1, unread_count: 1 }] });
    await first;
    expect(notifier.getCount('team', 1)).toBe(9);
  });

  it('is emptied at sign-out and drops a reply that arrives after it', async () => {
    unreadCountsProvider.reset();
    const notifier = unreadCountsProvider.read();
    fake.once(UNREAD, { body: [{ type: 'team', reference_id: 1, unread_count: 2 }] });
    await notifier.refresh();
    let answer: (reply: FakeReply) => void = () => undefined;
    fake.once(UNREAD, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const late = notifier.refresh();
    resetUserSessionState();
    expect(notifier.state.size).toBe(0);
    answer({ body: [{ type: 'team', reference_id: 1, unread_count: 5 }] });
    await late;
    expect(notifier.getCount('team', 1)).toBe(0);
  });

  it.each([
    ['a 401 of another call', () => failIfUnauthorized({ status: 401, body: '', sentToken: 'tok' }).catch(() => undefined)],
    ["the chat's session-expiry frame", () => SessionService.instance.clearSession()],
  ])('is emptied when %s clears the token', async (_, clear) => {
    unreadCountsProvider.reset();
    const notifier = unreadCountsProvider.read();
    fake.once(UNREAD, { body: [{ type: 'team', reference_id: 1, unread_count: 4 }] });
    await notifier.refresh();
    await clear();
    expect(notifier.getCount('team', 1)).toBe(0);
  });
});
