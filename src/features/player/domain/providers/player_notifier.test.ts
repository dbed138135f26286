/*
 * Exercises the directory holder through the real provider, repository and data source, with fetch
 * and the secure store replaced by fakes. The usual path acquires a holder, starts its load and
 * waits for two notifications, one when loading begins and one when it ends. The provider family
 * and the storage service are shared by the tests, so the setup fills a new store and the teardown
 * resets the family.
 */
import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';
import { createMemorySecureStore } from '../../../../../jest/memory_secure_store';
import { SecureStorageService } from '@/core/services/secure_storage_service';

import { playerProvider, withPlayerNotifier } from './player_provider';
import type { PlayerNotifier } from './player_notifier';

const DIRECTORY = 'GET /users/?limit=10000';

/**
 * Counts from the moment of subscribing, so earlier notifications are left out. The count is read
 * through a function because a plain property would keep the value it had on return.
 */
function track(notifier: PlayerNotifier): { count: () => number } {
  let notifications = 0;
  notifier.subscribe(() => (notifications += 1));
  return { count: () => notifications };
}

/** Starts a fresh directory and waits for its load to end. */
async function loadedDirectory(): Promise<PlayerNotifier> {
  const { value } = playerProvider.acquire('directory');
  // Must subscribe before start, which sends the loading notification synchronously. A later
  // subscriber would see just one of the two.
  const notifications = track(value);
  value.start();
  expect(value.isLoading).toBe(true);
  await waitForNotifications(notifications, 2);
  return value;
}

/**
 * Gives pending promises up to 50 timer turns. It returns quietly if the count is never reached,
 * leaving the caller's expectations to fail, and it needs real timers because nothing here
 * advances fake ones.
 */
async function waitForNotifications(tracker: { count: () => number }, n: number) {
  for (let i = 0; i < 50 && tracker.count() < n; i += 1) await new Promise((r) => setTimeout(r, 0));
}

describe('player directory', () => {
  let fetchFake: FakeFetch;

  beforeEach(async () => {
    fetchFake = installFakeFetch();
    await SecureStorageService.replaceInstanceForTests(createMemorySecureStore()).saveSession('tok');
  });
  // Several tests acquire a holder without releasing it, so the family is reset here; a holder
  // already started would ignore the next test's start.
  afterEach(() => {
    playerProvider.resetAll();
    fetchFake.restore();
    jest.useRealTimers();
  });

  it('loads every player once, reading absent and null fields as empty', async () => {
    // The first record has null positions and wins and no draws, and the second has no id, so both
    // null and absent values are covered.
    fetchFake.on(DIRECTORY, {
      body: [
        { id: 1, email: 'a@x.dz', full_name: 'Amine', preferred_positions: null, wins: null, level: 'Pro' },
        { email: 'b@x.dz', preferred_positions: ['Goalkeeper'], wins: 3, losses: 1, draws: 2 },
      ],
    });
    const notifier = await loadedDirectory();
    expect(notifier.isLoading).toBe(false);
    expect(notifier.players.map((p) => [p.id, p.email, p.preferredPositions, p.wins, p.draws])).toEqual([
      [1, 'a@x.dz', [], 0, 0],
      [null, 'b@x.dz', ['Goalkeeper'], 3, 2],
    ]);
    expect(fetchFake.requests).toHaveLength(1);
  });

  // The replies fail at different steps: reading an element, reading the list, checking the status
  // and sending. In the first row the good element is lost too, because one throw rejects the
  // whole mapping.
  it.each([
    ['an element without "email"', { body: [{ email: 'a@x.dz' }, { id: 2 }] }],
    ['a wins value written with a fraction', { body: [{ email: 'a@x.dz', wins: 1.5 }] }],
    ['a body that is not a list', { body: { players: [] } }],
    ['a 500', { status: 500, body: 'boom' }],
    ['a network failure', { error: new TypeError('Network request failed') }],
  ])('swallows %s: no players, not loading', async (_, reply) => {
    fetchFake.on(DIRECTORY, reply);
    const notifier = await loadedDirectory();
    expect(notifier.players).toEqual([]);
    expect(notifier.isLoading).toBe(false);
  });

  it('keeps the session after a 401', async () => {
    await SecureStorageService.instance.saveSession('tok');
    fetchFake.on(DIRECTORY, { status: 401, body: '{"detail":"no"}' });
    const notifier = await loadedDirectory();
    expect(notifier.players).toEqual([]);
    expect(SecureStorageService.instance.sessionToken).toBe('tok');
    expect(fetchFake.requests[0].headers.Authorization).toBe('Bearer tok');
  });

  it('gives up on the directory after 10 seconds', async () => {
    // Fake timers go in before the request is sent, so that its timeout is scheduled on the fake
    // clock.
    jest.useFakeTimers();
    fetchFake.on(DIRECTORY, { hang: true });
    const { value } = playerProvider.acquire('directory');
    value.start();
    // One millisecond short of the limit the load is still pending; the next step reaches 10,000
    // ms.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(value.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(value.isLoading).toBe(false);
    expect(value.players).toEqual([]);
  });

  it('shares one notifier between holders and starts afresh after the last one lets go', async () => {
    fetchFake.on(DIRECTORY, { body: [] });
    const first = playerProvider.acquire('directory');
    const second = playerProvider.acquire('directory');
    first.value.start();
    second.value.start();
    expect(second.value).toBe(first.value);
    first.release();
    second.release();
    const third = playerProvider.acquire('directory');
    third.value.start();
    expect(third.value).not.toBe(first.value);
    // The shared holder sent one request despite two starts, and its successor sent the other.
    expect(fetchFake.requests).toHaveLength(2);
    third.release();
  });

  describe('positions', () => {
    // A started holder also requests the directory, so that call needs a reply of its own.
    beforeEach(() => fetchFake.on(DIRECTORY, { body: [] }));

    it('asks in the given language and keeps the reply order', async () => {
      fetchFake.on('GET /options/positions?lang=ar', {
        body: {
          positions: [
            { id: 2, name: 'مدافع', name_en: 'Defender', name_ar: 'مدافع' },
            { id: 1, name: 'حارس', name_en: 'Goalkeeper', name_ar: 'حارس' },
          ],
        },
      });
      const positions = await withPlayerNotifier((notifier) => notifier.getAvailablePositions('ar'));
      expect(positions.map((p) => [p.id, p.name, p.nameEn])).toEqual([
        [2, 'مدافع', 'Defender'],
        [1, 'حارس', 'Goalkeeper'],
      ]);
    });

    it('gives an empty list without notifying for an empty reply', async () => {
      fetchFake.on('GET /options/positions?lang=en', { body: { positions: [] } });
      const notifier = await loadedDirectory();
      // Tracking begins after the load has ended, so the count covers the positions call alone.
      const notifications = track(notifier);
      await expect(notifier.getAvailablePositions('en')).resolves.toEqual([]);
      expect(notifications.count()).toBe(0);
    });

    it.each([
      ['a reply without "positions"', { body: {} }],
      ['a position without "name_ar"', { body: { positions: [{ id: 1, name: 'x', name_en: 'x' }] } }],
      ['a 500', { status: 500, body: '' }],
    ])('turns %s into an empty list and one notification', async (_, reply) => {
      fetchFake.on('GET /options/positions?lang=en', reply);
      const notifier = await loadedDirectory();
      const notifications = track(notifier);
      await expect(notifier.getAvailablePositions('en')).resolves.toEqual([]);
      expect(notifications.count()).toBe(1);
    });

    it('gives up after 5 seconds', async () => {
      jest.useFakeTimers();
      fetchFake.on('GET /options/positions?lang=en', { hang: true });
      const { value } = playerProvider.acquire('directory');
      // This call works on a holder that was never started. Its promise is awaited only after the
      // clock has moved, since awaiting it first would wait for a timer that nobody advances.
      const positions = value.getAvailablePositions('en');
      await jest.advanceTimersByTimeAsync(5_000);
      await expect(positions).resolves.toEqual([]);
    });
  });
});
