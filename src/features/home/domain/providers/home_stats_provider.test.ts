/*
 * Drives the home counters' notifier through its real data source, over a faked network and an
 * in-memory secure store. Each test starts with a stored session token, registers a reply and
 * reads the notifier's state once the load has ended. The last cases let replies arrive out of
 * order.
 */
import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';
import { createMemorySecureStore } from '../../../../../jest/memory_secure_store';
import { SecureStorageService } from '@/core/services/secure_storage_service';

import { HomeStats } from '../entities/home_stats';
import { HomeStatsNotifier, type HomeStatsValue } from './home_stats_provider';

describe('home statistics', () => {
  let fetchFake: FakeFetch;

  beforeEach(async () => {
    fetchFake = installFakeFetch();
    SecureStorageService.replaceInstanceForTests(createMemorySecureStore());
    await SecureStorageService.instance.saveSession('tok');
  });
  afterEach(() => fetchFake.restore());

  it('reads the counters with the bearer header, missing ones as 0', async () => {
    // One counter has a value, one is null and two are missing, so both ways of being absent must
    // come out as 0.
    fetchFake.on('GET /home/stats', { body: { matches_today: 3, teams_nearby: null } });
    const notifier = new HomeStatsNotifier();
    expect(notifier.state.kind).toBe('loading');
    await notifier.loadStats();
    expect(notifier.state).toEqual({ kind: 'data', stats: new HomeStats(3, 0, 0, 0) });
    expect(fetchFake.requests[0].headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
  });

  it.each([
    ['a 401, keeping the session', { status: 401, body: '' }, 'Exception: Failed to load home stats: 401'],
    ['a 500', { status: 500, body: 'boom' }, 'Exception: Failed to load home stats: 500'],
    ['a counter sent as text', { body: { teams_total: '5' } }, 'TypeError: "teams_total": expected an int, got string'],
  ])('ends in the error value on %s', async (_, reply, error) => {
    fetchFake.on('GET /home/stats', reply);
    const notifier = new HomeStatsNotifier();
    await notifier.loadStats();
    expect(notifier.state).toEqual({ kind: 'error', error });
    // The token has to survive each of these failures, the 401 included.
    expect(SecureStorageService.instance.sessionToken).toBe('tok');
  });

  it('sends nothing without a session token', async () => {
    await SecureStorageService.instance.clearSession();
    const notifier = new HomeStatsNotifier();
    await notifier.loadStats();
    expect(notifier.state).toEqual({ kind: 'error', error: 'Exception: Not authenticated' });
    expect(fetchFake.requests).toHaveLength(0);
  });

  // Each row names what overtakes the running load and the state that must remain afterwards.
  it.each<[string, (notifier: HomeStatsNotifier) => Promise<void> | void, HomeStatsValue]>([
    ['a sign-out', (notifier) => notifier.clear(), { kind: 'loading' }],
    ['a newer load', (notifier) => notifier.loadStats(), { kind: 'data', stats: new HomeStats(1, 0, 0, 0) }],
  ])('drops a late reply superseded by %s', async (_case, supersede, expected) => {
    // The first request stays open until answer is called; the reply with 1 serves the second
    // request, which only the newer-load case sends.
    const answer = fetchFake.hold('GET /home/stats');
    fetchFake.on('GET /home/stats', { body: { matches_today: 1 } });
    const notifier = new HomeStatsNotifier();
    const late = notifier.loadStats();
    await supersede(notifier);
    // The stale 99 arrives last, so it would show in the state if the overtaken load could still
    // write.
    answer({ body: { matches_today: 99 } });
    await late;
    expect(notifier.state).toEqual(expected);
  });
});
