/*
 * Checks the team challenge requests at two levels: the remote data source alone, and the notifier
 * on top of the real repository and data source. A fake service records the requests and supplies
 * the answers, so the tests cover the exact body sent, the way answers are read and the message
 * for a failed status. The notifier tests then show how those messages are wrapped and stored as
 * state.
 */
import { SessionService } from '@/core/services/session_service';

import type { FakeFetch } from '../../../../../jest/fake_fetch';
import type { MemorySecureStore } from '../../../../../jest/memory_secure_store';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import type { TeamChallengeRequest } from '../../domain/entities/team_challenge_entity';
import { TeamNotifier } from '../../domain/providers/team_notifier';
import { challengeJson } from '../models/team_json_fixture';
import { TeamRepositoryImpl } from '../repositories/team_repository_impl';
import { TeamRemoteDataSource } from './team_remote_data_source';

let fake: FakeFetch;
let store: MemorySecureStore;
/**
 * Builds a new data source on each call, but over the one shared `SessionService`, which is why
 * signing in beforehand is enough.
 */
const source = () => new TeamRemoteDataSource(SessionService.instance);
/**
 * Wires the real layers together, so an error passes through the repository before it reaches the
 * notifier's state.
 */
const notifier = () => new TeamNotifier(new TeamRepositoryImpl(source()));

beforeEach(async () => {
  ({ fake, store } = await signInToFakeService());
});
afterEach(() => fake.restore());

const request: TeamChallengeRequest = {
  challengerTeamId: 3,
  challengedTeamId: 4,
  message: '',
  matchDate: '2025-03-05',
  matchTime: '19:30',
  matchPlace: 'Stade',
  playersPerTeam: 11,
  matchDuration: 90,
};

describe('team challenge calls', () => {
  it('creates with the eight keys in order, an empty message included', async () => {
    fake.once('POST /team-challenges/', { body: { message: 'Challenge sent' } });
    await expect(source().createTeamChallenge(request)).resolves.toEqual({ message: 'Challenge sent' });
    // Compares the raw text because `toEqual` on parsed objects would ignore the key order. The
    // empty message must appear as "" and not be left out.
    expect(fake.requests[0].rawBody).toBe(
      '{"challenger_team_id":3,"challenged_team_id":4,"message":"","match_date":"2025-03-05","match_time":"19:30","match_place":"Stade","players_per_team":11,"match_duration":90}',
    );
  });

  // The service has acted by then: refusing the answer would make the captain send it again.
  it.each([
    ['create', () => source().createTeamChallenge(request), 'POST /team-challenges/'],
    ['respond', () => source().respondToTeamChallenge(5, true), 'POST /team-challenges/5/respond'],
  ])('%s takes any object on 200 as success', async (_, run, route) => {
    fake.once(route, { body: { id: 12, ok: true } });
    // The values come back as texts, whatever their JSON type: the number 12 becomes '12' and true
    // becomes 'true'.
    await expect(run()).resolves.toEqual({ id: '12', ok: 'true' });
  });

  it('lists sent and received challenges in the service order', async () => {
    // The ids are deliberately not ascending, so any sorting on the client would turn [2, 1] into
    // [1, 2] and fail.
    fake.once('GET /team-challenges/received', { body: [challengeJson(2), challengeJson(1)] });
    fake.once('GET /team-challenges/sent', { body: [challengeJson(3)] });
    expect((await source().getReceivedTeamChallenges()).map((c) => c.id)).toEqual([2, 1]);
    expect((await source().getSentTeamChallenges()).map((c) => c.id)).toEqual([3]);
  });

  // A create answered 201 fails like any other unexpected status, with the raw body after the
  // prefix. On 400 the service's `detail` is shown, and on 403 an answer without one gives a fixed
  // text. A 404 on respond has its own text even when a `detail` is present, and a 401 reads
  // 'Session expired'.
  it.each([
    ['POST /team-challenges/', 201, 'made', () => source().createTeamChallenge(request), 'Failed to create team challenge: made'],
    ['POST /team-challenges/', 400, { detail: 'Same team' }, () => source().createTeamChallenge(request), 'Same team'],
    ['POST /team-challenges/', 403, {}, () => source().createTeamChallenge(request), 'Failed to create challenge'],
    ['POST /team-challenges/5/respond', 404, { detail: 'x' }, () => source().respondToTeamChallenge(5, false), 'Team challenge not found'],
    ['POST /team-challenges/5/respond', 403, {}, () => source().respondToTeamChallenge(5, false), 'Failed to respond to challenge'],
    ['GET /team-challenges/sent', 500, 'down', () => source().getSentTeamChallenges(), 'Failed to get sent challenges: down'],
    ['GET /team-challenges/received', 401, '', () => source().getReceivedTeamChallenges(), 'Session expired'],
  ])('%s answered %i fails with its text', async (route, status, body, run, message) => {
    fake.on(route, { status, body });
    await expect(run()).rejects.toHaveProperty('message', message);
  });

  it('clears the token on a 401', async () => {
    fake.on('GET /team-challenges/received', { status: 401, body: '' });
    await expect(source().getReceivedTeamChallenges()).rejects.toThrow();
    // The failed call itself removes the stored token; the test makes no sign-out call.
    expect(store.entries.has('session_token')).toBe(false);
  });
});

describe('team challenges in the notifier', () => {
  it('fails on one unreadable element, keeping the busy flag and storing the nested text', async () => {
    // The first element is valid and the second lacks `players_per_team`, so the whole list must
    // be refused and not shortened to one.
    fake.once('GET /team-challenges/received', { body: [challengeJson(1), challengeJson(2, { players_per_team: undefined })] });
    const teams = notifier();
    await expect(teams.getReceivedTeamChallenges()).rejects.toThrow('Failed to get received team challenges');
    // Matches just the start, since the wording after 'TypeError: ' comes from the JavaScript
    // engine.
    expect(teams.state.error).toMatch(/^Exception: Failed to get received team challenges: TypeError: /);
    expect(teams.state.isLoading).toBe(false);
  });

  it('reports a create as true or false, and a success clears an earlier error', async () => {
    const teams = notifier();
    fake.once('POST /team-challenges/', { status: 500, body: 'down' });
    await expect(teams.createTeamChallenge(request)).resolves.toBe(false);
    // The operation is named twice because two layers add it: the data source's 'Failed to create
    // team challenge: down' is wrapped by the repository under the same prefix. 'Exception: '
    // marks each step at which an error was turned into text.
    expect(teams.state.error).toBe(
      'Exception: Failed to create team challenge: Exception: Failed to create team challenge: down',
    );
    // Uses the same notifier on purpose, so the error stored by the failed create is there to be
    // cleared.
    fake.once('POST /team-challenges/5/respond', { body: { message: 'Accepted' } });
    await expect(teams.respondToTeamChallenge(5, true)).resolves.toBe(true);
    // Index 1 is the respond call, as the failed create was recorded at index 0.
    expect(fake.requests[1].body).toEqual({ accept: true });
    expect(teams.state).toMatchObject({ error: null, isLoading: false });
  });
});
