/*
 * Drives the pending count with the real auth and team providers over a scripted network. A test
 * normally signs in, loads the teams, starts the holder and lets promises settle before reading
 * its state or the log of requests. Held answers freeze a count halfway, so that a sign-out or a
 * change of teams can happen while it runs. The order of the set-up matters, because starting the
 * holder counts at once with whatever user and teams are loaded.
 */
import { act } from '@testing-library/react-native';

import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SessionService } from '@/core/services/session_service';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { userJson } from '@/features/match/data/models/match_json_fixture';

import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';
import { createMemorySecureStore } from '../../../../../jest/memory_secure_store';
import { joinRequestJson, teamJson } from '../../data/models/team_json_fixture';
import { PendingJoinRequestCount } from './pending_join_request_count';
import { teamProvider } from './team_provider';

const ME = 1;
const captained = (id: number) => teamJson(id, { captain: userJson(ME) });
/**
 * Requested by 7 for the user, so it passes the invitation filter and only its status decides
 * whether it counts.
 */
const invitation = (id: number, status = 'pending') =>
  joinRequestJson(id, { player: userJson(ME), requested_by: userJson(7), status });
const playerRequest = (id: number, status = 'pending') => joinRequestJson(id, { status });

let fake: FakeFetch;
let holder: PendingJoinRequestCount;

/**
 * The zero timer fires after the promise callbacks already queued, which lets a count with several
 * awaits run as far as the scripted answers allow.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const joinCalls = () => fake.requests.map((r) => `${r.method} ${r.path}`).filter((key) => key.includes('join-requests'));

/**
 * The stored session goes in before the auth provider is read, because its start-up looks for the
 * user there; waiting for it puts the user id in the state.
 */
async function signIn() {
  fake.on('GET /users/me/', { body: userJson(ME) });
  SecureStorageService.replaceInstanceForTests(createMemorySecureStore({ session_token: 'tok', user_id: String(ME) }));
  await authProvider.read().initialized;
}

/**
 * The lists load one after the other, so a holder already started may be notified between them and
 * sees the own teams last.
 */
async function loadTeams(teams: object[], myTeams: object[] = []) {
  fake.once(/^GET \/teams\/\?/, { body: teams }).once('GET /teams/my-teams/', { body: myTeams });
  await teamProvider.read().loadTeams();
  await teamProvider.read().loadMyTeams();
}

function startCount() {
  holder = new PendingJoinRequestCount();
  holder.start();
}

// The providers outlive a test, so both are reset to keep one test's user and teams out of the
// next count.
beforeEach(() => {
  fake = installFakeFetch();
  authProvider.reset();
  teamProvider.reset();
});
// Disposing unsubscribes from the stores and outdates a running count. The optional call covers a
// first test that fails before a holder exists.
afterEach(() => {
  holder?.dispose();
  fake.restore();
});

describe('pending join request count', () => {
  // With no user the inputs key is "null:", which differs from the initial null, so a count does
  // run; it returns before reaching the repository.
  it('is 0 and asks nothing when signed out', async () => {
    SecureStorageService.replaceInstanceForTests(createMemorySecureStore({}));
    await authProvider.read().initialized;
    startCount();
    await settle();
    expect(holder.state).toBe(0);
    expect(fake.requests).toEqual([]);
  });

  it('adds pending invitations to the pending players’ requests of each captained team, asked in turn', async () => {
    await signIn();
    // Team 3 is in both lists and asked once; team 8 comes from the own teams only; team 9 is not captained.
    await loadTeams([captained(3), teamJson(9, { captain: userJson(7) })], [captained(3), captained(8)]);
    // Only 1 counts: 2 and 3 are already answered, and 4 was made by the user.
    fake.on('GET /join-requests', {
      body: [
        invitation(1),
        invitation(2, 'accepted'),
        invitation(3, 'rejected'),
        joinRequestJson(4, { player: userJson(ME), requested_by: userJson(ME) }),
      ],
    });
    // Only 5 counts: 6 is accepted, and 7 was requested by the captain instead of the player.
    fake.on('GET /teams/3/join-requests', {
      body: [playerRequest(5), playerRequest(6, 'accepted'), joinRequestJson(7, { requested_by: userJson(ME) })],
    });
    fake.on('GET /teams/8/join-requests', { body: [playerRequest(8), playerRequest(9)] });
    startCount();
    await settle();
    expect(joinCalls()).toEqual(['GET /join-requests', 'GET /teams/3/join-requests', 'GET /teams/8/join-requests']);
    expect(holder.state).toBe(1 + 1 + 2);
  });

  // The failed invitations leave 0 and team 3's failure is caught inside the loop, so team 8 is
  // still asked: 0 + 0 + 1.
  it('keeps the parts that answered when others fail', async () => {
    await signIn();
    await loadTeams([captained(3), captained(8)]);
    fake.on('GET /join-requests', { status: 500, body: 'down' });
    fake.on('GET /teams/3/join-requests', { status: 403, body: '' });
    fake.on('GET /teams/8/join-requests', { body: [playerRequest(8)] });
    startCount();
    await settle();
    expect(holder.state).toBe(1);
  });

  it('counts again when the own teams arrive, keeping the last count meanwhile', async () => {
    await signIn();
    fake.on('GET /join-requests', { body: [invitation(1)] });
    startCount();
    await settle();
    expect(holder.state).toBe(1);

    // Holding team 8's answer keeps the second count unfinished, so the old value can be seen
    // before 1 + 2 replaces it.
    const release = fake.hold('GET /teams/8/join-requests');
    await loadTeams([], [captained(8)]);
    await settle();
    expect(holder.state).toBe(1);
    release({ body: [playerRequest(8), playerRequest(9)] });
    await settle();
    expect(holder.state).toBe(3);
    // One call is from the start and one from team 8's arrival. The empty first list leaves the
    // key at "1:", so it triggers no count.
    expect(joinCalls().filter((call) => call === 'GET /join-requests')).toHaveLength(2);
  });

  it('counts again when invalidated, and drops a count that was still running at sign-out', async () => {
    await signIn();
    fake.once('GET /join-requests', { body: [invitation(1)] });
    startCount();
    await settle();
    // The invalidated count stops at this answer. Signing out raises the run number, so the two
    // invitations released later are not published as 2.
    const release = fake.hold('GET /join-requests');
    holder.invalidate();
    await authProvider.read().logout();
    release({ body: [invitation(1), invitation(2)] });
    await settle();
    expect(holder.state).toBe(0);
  });

  // The session is captured before the loop over the teams and passed with each request. Team 3's
  // answer is held while the token changes, so the loop reaches team 8 with A's session; team 8
  // has an answer scripted, so a stray call would show in the log.
  it("asks no further team of A's count under B's token once A signed out and B signed in", async () => {
    await signIn();
    await loadTeams([captained(3), captained(8)]);
    fake.on('GET /join-requests', { body: [] }).on('GET /teams/8/join-requests', { body: [playerRequest(8)] });
    fake.on('POST /logout', { body: {} });
    const first = fake.hold('GET /teams/3/join-requests');
    startCount();
    await settle();
    await authProvider.read().logout();
    await SessionService.instance.saveSession('tok-b');
    first({ body: [playerRequest(5)] });
    await settle();
    expect(fake.requests.filter((r) => r.path.startsWith('/teams/8/'))).toEqual([]);
    expect(holder.state).toBe(0);
  });

  // The reset on sign-out empties the inputs key, so the next store change counts again. That
  // count has to find no user, or it would send join request calls beside the logout.
  it('sends nothing while signing out', async () => {
    await signIn();
    fake.on('GET /join-requests', { body: [invitation(1)] }).on('GET /teams/3/join-requests', { body: [] });
    fake.on('POST /logout', { body: {} });
    await loadTeams([captained(3)]);
    startCount();
    await settle();
    const before = fake.requests.length;
    await authProvider.read().logout();
    await settle();
    expect(fake.requests.slice(before).map((r) => `${r.method} ${r.path}`)).toEqual(['POST /logout']);
  });
});
