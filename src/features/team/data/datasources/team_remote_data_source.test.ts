/*
 * Checks the team data source, and the repository around it, against a faked HTTP layer: which
 * method, path, headers and body go out, and which value or error message comes back. A signed-in
 * fake service is set up before each test, and its request log and secure store are the shared
 * state the tests inspect. A test registers a canned answer for a route, runs a call, then looks
 * at the result, the recorded requests or the stored token. Calls made through the repository show
 * the extra text it puts around a failure of the data source.
 */
import { SessionService } from '@/core/services/session_service';
import { userJson } from '@/features/match/data/models/match_json_fixture';

import type { FakeFetch } from '../../../../../jest/fake_fetch';
import type { MemorySecureStore } from '../../../../../jest/memory_secure_store';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import { teamJson } from '../models/team_json_fixture';
import { TeamRepositoryImpl } from '../repositories/team_repository_impl';
import { TeamRemoteDataSource } from './team_remote_data_source';

let fake: FakeFetch;
let store: MemorySecureStore;
/**
 * Built on each call, so SessionService.instance is read inside the running test, after
 * beforeEach. The tables below hold arrow functions for the same reason: it.each rows are
 * evaluated before any beforeEach has run.
 */
const source = () => new TeamRemoteDataSource(SessionService.instance);
const repository = () => new TeamRepositoryImpl(source());

beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would parse as a block,
  // not as an assignment to the two shared variables.
  ({ fake, store } = await signInToFakeService());
});

// afterEach runs after a failed test too, which a restore at the end of a test body would not.
afterEach(() => fake.restore());

/**
 * Uses the same "METHOD path" form as the routes given to the fake, so comparing the whole list
 * also proves that no second request went out.
 */
const sent = () => fake.requests.map((r) => `${r.method} ${r.path}`);

describe('team requests', () => {
  // The rows pin the query order: skip, limit, wilaya, commune. A null wilaya leaves its parameter
  // out instead of sending the text "null", and the commune still goes out.
  it.each([
    ['own teams', () => source().getMyTeams(), 'GET /teams/my-teams/'],
    ['a page in a wilaya', () => source().getTeams(40, 20, 16), 'GET /teams/?skip=40&limit=20&wilaya_id=16'],
    ['a page in a commune', () => source().getTeams(0, 50, 16, 554), 'GET /teams/?skip=0&limit=50&wilaya_id=16&commune_id=554'],
    ['a commune without a wilaya', () => source().getTeams(0, 20, null, 554), 'GET /teams/?skip=0&limit=20&commune_id=554'],
  ])('asks for %s', async (_label, run, route) => {
    // The pattern answers any route, so a wrong path shows up as a difference in sent() and not as
    // an unanswered request.
    fake.on(/.*/, { body: [teamJson(1)] });
    expect((await run()).map((t) => t.id)).toEqual([1]);
    expect(sent()).toEqual([route]);
    expect(fake.requests[0].headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
  });

  // The last column is the expected body, undefined where none is sent. toEqual overlooks
  // undefined keys but not null ones, so the create row would fail if an omitted description went
  // out as null.
  it.each([
    ['get', () => source().getTeam(7), 'GET /teams/7', undefined],
    ['create', () => source().createTeam('Fennecs'), 'POST /teams/', { name: 'Fennecs' }],
    ['update', () => source().updateTeam(7, 'Fennecs', 'Fridays'), 'PUT /teams/7', { name: 'Fennecs', description: 'Fridays' }],
    ['hand over the captaincy', () => source().changeCaptain(7, 8), 'PUT /teams/7/captain', { new_captain_id: 8 }],
    ['leave', () => source().leaveTeam(7), 'DELETE /teams/7/leave', undefined],
    ['remove a player', () => source().removePlayerFromTeam(7, 8), 'DELETE /teams/7/players/8', undefined],
  ])('%s a team', async (_label, run, route, body) => {
    fake.on(/.*/, { body: teamJson(7) });
    expect((await run()).id).toBe(7);
    expect(sent()).toEqual([route]);
    expect(fake.requests[0].body).toEqual(body);
  });

  it('deletes on 200 without reading the body', async () => {
    // Decoding this body would throw, so resolving shows that the status alone decides. No status
    // is given, and deleteTeam resolves only on 200, so the fake must answer 200 by default.
    fake.on('DELETE /teams/7', { body: 'not json' });
    await expect(source().deleteTeam(7)).resolves.toBeUndefined();
  });

  it('a join request answers its values as texts, whatever their JSON type', async () => {
    fake.once('POST /teams/7/request-join', { body: { message: 'Request sent', request_id: 12, pending: true } });
    await expect(source().requestToJoinTeam(7)).resolves.toEqual({ message: 'Request sent', request_id: '12', pending: 'true' });
    // The POST goes out with no body at all, not even an empty object.
    expect(fake.requests[0].rawBody).toBeUndefined();
  });
});

describe('team failures', () => {
  // The 201 and 204 rows show that only 200 is a success. With an empty body the generic message
  // simply ends after its colon and space. A 403 on leave has no text of its own, so the raw body
  // is quoted.
  it.each([
    ['POST /teams/', 201, '{"id":1}', () => source().createTeam('A'), 'Failed to create team: {"id":1}'],
    ['GET /teams/7', 404, 'x', () => source().getTeam(7), 'Team not found'],
    ['GET /teams/my-teams/', 500, 'down', () => source().getMyTeams(), 'Failed to get my teams: down'],
    ['PUT /teams/7', 403, '', () => source().updateTeam(7, 'A'), 'Only the captain can update the team'],
    ['DELETE /teams/7', 204, '', () => source().deleteTeam(7), 'Failed to delete team: '],
    ['DELETE /teams/7', 403, '', () => source().deleteTeam(7), 'Only the captain can delete the team'],
    ['PUT /teams/7/captain', 400, { detail: 'Player is not a member' }, () => source().changeCaptain(7, 8), 'Player is not a member'],
    ['PUT /teams/7/captain', 400, {}, () => source().changeCaptain(7, 8), 'Failed to change captain'],
    ['PUT /teams/7/captain', 404, {}, () => source().changeCaptain(7, 8), 'Team or player not found'],
    ['DELETE /teams/7/leave', 403, 'captain must hand over', () => source().leaveTeam(7), 'Failed to leave team: captain must hand over'],
    ['DELETE /teams/7/players/8', 403, {}, () => source().removePlayerFromTeam(7, 8), 'Only the captain can remove players'],
    ['POST /teams/7/request-join', 400, { detail: 'Already a member' }, () => source().requestToJoinTeam(7), 'Already a member'],
    ['POST /teams/7/request-join', 403, {}, () => source().requestToJoinTeam(7), 'You cannot request to join this team'],
  ])('%s answered %i fails with its text', async (route, status, body, run, message) => {
    fake.on(route, { status, body });
    await expect(run()).rejects.toHaveProperty('message', message);
  });

  // The outer prefix comes from the repository, the rest is the text form of the inner error.
  // AppException prints itself as "Exception: ...", while a built-in error keeps its own name,
  // such as TypeError.
  it('names the operation around any failure, nesting the text forms', async () => {
    fake.on('GET /teams/7', { status: 404, body: '' });
    await expect(repository().getTeam(7)).rejects.toHaveProperty('message', 'Failed to get team: Exception: Team not found');
    fake.on('POST /teams/7/request-join', { status: 500, body: 'x' });
    await expect(repository().requestToJoinTeam(7)).rejects.toHaveProperty(
      'message',
      'Failed to request to join team: Exception: Failed to send join request: x',
    );
    // The status is fine here, but a team with nothing except an id cannot be read, so the model
    // throws. Only the start of the message is matched.
    fake.on('GET /teams/my-teams/', { body: [{ id: 1 }] });
    await expect(repository().getMyTeams()).rejects.toHaveProperty('message', expect.stringMatching(/^Failed to get my teams: TypeError: /));
  });

  it('clears the token on a 401 before failing with "Session expired"', async () => {
    fake.on('GET /teams/my-teams/', { status: 401, body: '' });
    await expect(repository().getMyTeams()).rejects.toHaveProperty('message', 'Failed to get my teams: Exception: Session expired');
    // Can be checked straight away, because the call rejects only once the clearing has finished.
    expect(store.entries.has('session_token')).toBe(false);
  });
});

describe('squad calls', () => {
  it('reads a side of a match as users, an empty array as an empty squad', async () => {
    fake.once('GET /matches/4/squad/team_b', { body: [userJson(5), userJson(2)] });
    // The ids come back as 5, 2: the service's order is kept, not sorted.
    expect((await source().getMatchSquad(4, 'team_b')).map((u) => u.id)).toEqual([5, 2]);
    fake.once('GET /matches/4/squad/team_a', { body: [] });
    await expect(source().getMatchSquad(4, 'team_a')).resolves.toEqual([]);
  });

  it('sends only a known side from a route segment', async () => {
    await expect(source().getMatchSquad(4, 'team_a/../../users')).rejects.toHaveProperty('message', 'Match or squad not found');
    // An empty log proves the side is checked before anything is sent.
    expect(fake.requests).toEqual([]);
  });

  // These four go through sendSquad, hence a different message from the "Session expired" of the
  // other team calls.
  it.each([
    ['a squad read', () => source().getMatchSquad(4, 'team_a'), 'GET /matches/4/squad/team_a'],
    ['a match squad', () => source().selectSquadForMatch(4, [1, 2]), 'POST /matches/4/select-squad'],
    ['a challenge squad', () => source().selectSquadForChallenge(9, [1, 2]), 'POST /team-challenges/9/select-squad'],
    ['a squad status', () => source().getChallengeSquadStatus(9), 'GET /team-challenges/9/squad-status'],
  ])('%s answered 401 clears the token and fails with "Authentication failed"', async (_label, run, route) => {
    fake.on(route, { status: 401, body: '' });
    await expect(run()).rejects.toHaveProperty('message', 'Authentication failed');
    expect(store.entries.has('session_token')).toBe(false);
  });

  it('sends the picked ids in their order', async () => {
    fake.on('POST /matches/4/select-squad', { body: { squad: 'saved' } });
    await expect(source().selectSquadForMatch(4, [7, 3, 5])).resolves.toEqual({ squad: 'saved' });
    expect(fake.requests[0].body).toEqual({ player_ids: [7, 3, 5] });
  });

  // The body's form picks the message: {} is an object without a detail and gives the fixed text,
  // while "bad ids" is not JSON and is added to a prefix. 201 has no refusal entry, so status and
  // body are both quoted.
  it.each([
    [400, { detail: 'Pick exactly 5 players' }, 'Pick exactly 5 players'],
    [400, {}, 'Invalid squad selection'],
    [400, 'bad ids', 'Invalid squad selection: bad ids'],
    [403, 'nope', 'Permission denied: nope'],
    [403, {}, 'Only team captains can select squads'],
    [404, 'gone', 'Match not found: gone'],
    [201, '{}', 'Failed to select squad (201): {}'],
  ])('a match squad answered %i with %p fails with %p', async (status, body, message) => {
    fake.on('POST /matches/4/select-squad', { status, body });
    await expect(source().selectSquadForMatch(4, [1])).rejects.toHaveProperty('message', message);
  });

  it('turns the challenge answer into texts', async () => {
    fake.on('POST /team-challenges/9/select-squad', { body: { match_created: true, waiting_for: null, match_id: 31 } });
    await expect(source().selectSquadForChallenge(9, [1])).resolves.toEqual({
      match_created: 'true',
      waiting_for: 'null',
      match_id: '31',
    });
  });

  // Unlike the match squad, a 403 here drops the service's detail and uses the fixed text.
  it.each([
    [403, { detail: 'ignored' }, 'Only team captains can select squads'],
    [404, {}, 'Challenge not found'],
    [400, {}, 'Invalid squad selection'],
    [500, 'x', 'Failed to select squad: x'],
  ])('a challenge squad answered %i fails with its text', async (status, body, message) => {
    fake.on('POST /team-challenges/9/select-squad', { status, body });
    await expect(source().selectSquadForChallenge(9, [1])).rejects.toHaveProperty('message', message);
  });

  it('wraps squad failures with the operation', async () => {
    fake.on('GET /matches/4/squad/team_a', { status: 404, body: '' });
    await expect(repository().getMatchSquad(4, 'team_a')).rejects.toHaveProperty(
      'message',
      'Failed to get match squad: Exception: Match or squad not found',
    );
  });
});
