/*
 * Checks the join request calls from the data source up to the notifier, against a fake service
 * that records what is sent. The first group covers how records and dates are read, the second the
 * routes, bodies and failure texts, and the last the true or false result with the stored error.
 * Most calls go straight to the data source; those through the repository or notifier show the
 * text added by that layer.
 */
import { SessionService } from '@/core/services/session_service';

import type { FakeFetch } from '../../../../../jest/fake_fetch';
import type { MemorySecureStore } from '../../../../../jest/memory_secure_store';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import { TeamNotifier } from '../../domain/providers/team_notifier';
import { joinRequestJson } from '../models/team_json_fixture';
import { TeamRepositoryImpl } from '../repositories/team_repository_impl';
import { TeamRemoteDataSource } from './team_remote_data_source';

let fake: FakeFetch;
let store: MemorySecureStore;
const source = () => new TeamRemoteDataSource(SessionService.instance);
/**
 * Puts the real repository over the real data source, so its messages carry the wrapped text of
 * the layer below.
 */
const repository = () => new TeamRepositoryImpl(source());

beforeEach(async () => {
  ({ fake, store } = await signInToFakeService());
});
afterEach(() => fake.restore());

/**
 * Lists method and path of the recorded requests, so comparing it with a single route also proves
 * that no extra request was made.
 */
const sent = () => fake.requests.map((r) => `${r.method} ${r.path}`);

describe('join request records', () => {
  it('reads a request with its team, player, creator and dates; no response date is none', async () => {
    // The first record has a response date; the second has the field removed, which must be read
    // as null and not as an error.
    fake.on('GET /join-requests', {
      body: [
        joinRequestJson(1, { responded_at: '2025-03-02T08:30:00', status: 'accepted' }),
        { ...joinRequestJson(2), responded_at: undefined },
      ],
    });
    const [answered, open] = await source().getMyJoinRequests();
    expect(answered).toMatchObject({ id: 1, status: 'accepted', isPlayerRequest: true });
    expect(answered.team.id).toBe(3);
    // Months count from 0 here, so `2` is March. The expected dates are built in local time,
    // matching a service text without a zone such as '2025-03-02T08:30:00', and the test holds in
    // whichever zone it runs.
    expect(answered.createdAt).toEqual(new Date(2025, 2, 1, 10, 0, 0));
    expect(answered.respondedAt).toEqual(new Date(2025, 2, 2, 8, 30, 0));
    expect(open.respondedAt).toBeNull();
  });

  // Unlike the response date, the creation date and the player are required. A missing value and
  // an unreadable one both count as broken.
  it.each([
    ['without "created_at"', { created_at: undefined }],
    ['with an unreadable date', { created_at: 'yesterday' }],
    ['without a player', { player: null }],
  ])('fails the whole list for one request %s', async (_label, broken) => {
    // The first request is intact, so a rejection proves that one bad record refuses the whole
    // list.
    fake.on('GET /join-requests/sent', { body: [joinRequestJson(1), { ...joinRequestJson(2), ...broken }] });
    await expect(repository().getMySentJoinRequests()).rejects.toHaveProperty(
      'message',
      expect.stringMatching(/^Failed to get sent join requests: (TypeError|RangeError): /),
    );
  });
});

describe('join request calls', () => {
  it.each([
    ['sent requests', () => source().getSentJoinRequests(), 'GET /join-requests/sent'],
    ['a team’s requests', () => source().getTeamJoinRequests(3), 'GET /teams/3/join-requests'],
  ])('lists %s', async (_label, run, route) => {
    fake.on(route, { body: [joinRequestJson(4)] });
    expect((await run()).map((request) => request.id)).toEqual([4]);
    expect(sent()).toEqual([route]);
  });

  // Accept and decline share a route and differ just in the body. Cancelling and inviting send no
  // body, as the ids are in the path.
  it.each([
    ['accepts', () => source().respondToJoinRequest(9, true), 'POST /join-requests/9/respond', { accept: true }],
    ['declines', () => source().respondToJoinRequest(9, false), 'POST /join-requests/9/respond', { accept: false }],
    ['cancels', () => source().cancelJoinRequest(9), 'DELETE /join-requests/9', undefined],
    ['invites', () => source().sendJoinRequest(3, 5), 'POST /teams/3/players/5', undefined],
  ])('%s, taking any JSON object of the answer as texts', async (_label, run, route, body) => {
    fake.on(route, { body: { message: 'Done', request_id: 31, team: { id: 3 } } });
    // The answer is flattened to texts: 31 becomes '31', and the nested team becomes its JSON text
    // '{"id":3}'.
    await expect(run()).resolves.toEqual({ message: 'Done', request_id: '31', team: '{"id":3}' });
    expect(sent()).toEqual([route]);
    expect(fake.requests[0].body).toEqual(body);
  });

  // A status known to an operation has a fixed text, such as 403 for a captain's action. A 400 on
  // respond prefers the service's `detail` and falls back to a general text without it. Other
  // statuses, such as 403 on the plain list or 500 on a cancel, give the operation's prefix
  // followed by the raw body.
  it.each([
    ['GET /teams/3/join-requests', 403, {}, () => source().getTeamJoinRequests(3), 'Only the captain can view team join requests'],
    ['GET /teams/3/join-requests', 404, {}, () => source().getTeamJoinRequests(3), 'Team not found'],
    ['GET /join-requests', 403, 'no', () => source().getMyJoinRequests(), 'Failed to get join requests: no'],
    ['POST /join-requests/9/respond', 400, {}, () => source().respondToJoinRequest(9, true), 'Failed to respond to request'],
    ['POST /join-requests/9/respond', 400, { detail: 'Already answered' }, () => source().respondToJoinRequest(9, true), 'Already answered'],
    ['POST /join-requests/9/respond', 403, {}, () => source().respondToJoinRequest(9, true), 'You can only respond to your own join requests'],
    ['DELETE /join-requests/9', 403, {}, () => source().cancelJoinRequest(9), 'You can only cancel requests you sent'],
    ['DELETE /join-requests/9', 500, 'oops', () => source().cancelJoinRequest(9), 'Failed to cancel join request: oops'],
    ['POST /teams/3/players/5', 400, {}, () => source().sendJoinRequest(3, 5), 'Failed to send join request'],
    ['POST /teams/3/players/5', 403, {}, () => source().sendJoinRequest(3, 5), 'Only the captain can send join requests'],
    ['POST /teams/3/players/5', 404, {}, () => source().sendJoinRequest(3, 5), 'Team or player not found'],
  ])('%s answered %i fails with its text', async (route, status, body, run, message) => {
    fake.on(route, { status, body });
    await expect(run()).rejects.toHaveProperty('message', message);
  });

  it('names the operation around a failure, nesting the text forms', async () => {
    fake.on('DELETE /join-requests/9', { status: 404, body: '' });
    // The 404 becomes 'Join request not found' in the data source. The repository then puts its
    // own operation in front and keeps the inner error in its text form, including 'Exception: '.
    await expect(repository().cancelJoinRequest(9)).rejects.toHaveProperty(
      'message',
      'Failed to cancel join request: Exception: Join request not found',
    );
  });

  it('clears the token on a 401 before failing with "Session expired"', async () => {
    fake.on('GET /join-requests', { status: 401, body: '' });
    await expect(repository().getMyJoinRequests()).rejects.toHaveProperty(
      'message',
      'Failed to get join requests: Exception: Session expired',
    );
    // Checked after the rejection, so the token must already be gone by the time the caller sees
    // the failure.
    expect(store.entries.has('session_token')).toBe(false);
  });
});

describe('inviting through the team holder', () => {
  it('answers true, or false with the failure kept, and is never left busy', async () => {
    // One notifier serves both invitations, so the second result is checked on state that the
    // first has already changed.
    const notifier = new TeamNotifier(repository());
    fake.once('POST /teams/3/players/5', { body: { message: 'Invited' } });
    await expect(notifier.sendJoinRequest(3, 5)).resolves.toBe(true);
    expect(notifier.state).toMatchObject({ isLoading: false, error: null });
    fake.once('POST /teams/3/players/6', { status: 403, body: '' });
    // The failure is returned as false and not thrown, so a caller has to read `state.error` for
    // the reason.
    await expect(notifier.sendJoinRequest(3, 6)).resolves.toBe(false);
    // The stored text holds three layers: the data source's captain message, the repository's
    // operation before it, and the notifier's leading 'Exception: '. The busy flag must be false
    // after a failure too.
    expect(notifier.state).toMatchObject({
      isLoading: false,
      error: 'Exception: Failed to send join request: Exception: Only the captain can send join requests',
    });
  });
});
