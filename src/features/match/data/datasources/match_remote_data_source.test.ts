/*
 * Checks the match data source against a fake fetch that records requests and plays back set
 * replies. Each test starts from a fresh sign-in, which supplies the fake and the memory store
 * behind the session. The tables cover the paths and bodies sent, the message for failed replies,
 * and the checks made before a scanned code is sent. Most expectations are exact strings, so a
 * changed wording or parameter order in the data source shows up here.
 */
import { SessionService } from '@/core/services/session_service';

import type { FakeFetch } from '../../../../../jest/fake_fetch';
import type { MemorySecureStore } from '../../../../../jest/memory_secure_store';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import { MatchCreateRequest, MatchJoinRequest, MatchUpdateRequest } from '../../domain/entities/match_requests';
import { matchJson } from '../models/match_json_fixture';
import { MatchRemoteDataSource } from './match_remote_data_source';

let fake: FakeFetch;
let store: MemorySecureStore;
/**
 * Built anew at each call rather than once, so that SessionService.instance is read after the
 * sign-in in beforeEach.
 */
const source = () => new MatchRemoteDataSource(SessionService.instance);

beforeEach(async () => {
  ({ fake, store } = await signInToFakeService());
});

afterEach(() => fake.restore());

/**
 * Answers whatever route is asked for, so a test that uses it has to check the recorded request to
 * know that the path was right.
 */
const anyReply = (status: number, body: unknown) => fake.on(/.*/, { status, body });

describe('match requests', () => {
  // The rows hold functions, not promises: the table is built before beforeEach runs, and a direct
  // call would send its request too early. A null filter leaves no trace in the query, so wilaya
  // null with commune 5 adds only commune_id=5.
  it.each([
    ['the first page', () => source().getMatches(0, 10), '/matches/?skip=0&limit=10'],
    [
      'a typed page in a commune without a wilaya',
      () => source().getMatches(20, 20, 'public', null, 5),
      '/matches/?skip=20&limit=20&match_type=public&commune_id=5',
    ],
    [
      'every filter in order',
      () => source().getMatches(0, 20, 'private', 16, 554),
      '/matches/?skip=0&limit=20&match_type=private&wilaya_id=16&commune_id=554',
    ],
    ['the own matches', () => source().getMyMatches(10, 10), '/matches/my?skip=10&limit=10'],
    ['the pending challenges', () => source().getPendingChallenges(), '/matches/challenges/pending'],
  ])('asks for %s', async (_label, run, path) => {
    anyReply(200, [matchJson(1)]);
    const matches = await run();
    expect(matches.map((m) => m.id)).toEqual([1]);
    // Comparing the whole list also proves that exactly one request went out.
    expect(fake.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
    // The JSON content type is expected on a GET as well, because the data source passes the same
    // headers for each method.
    expect(fake.requests[0].headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
  });

  // An absent password and an empty one differ: without a password the key is missing from the
  // body, while an empty string is sent as it is.
  it.each([
    ['create without a password', () => source().createMatch(new MatchCreateRequest('public', '2025-03-05', '17:00', 'Stade', 5, 90)), 'POST /matches/',
      { match_type: 'public', date: '2025-03-05', time: '17:00', place: 'Stade', players_per_team: 5, duration: 90 }],
    ['create with an empty password', () => source().createMatch(new MatchCreateRequest('private', '2025-03-05', '17:00', 'Stade', 5, 90, '')), 'POST /matches/',
      { match_type: 'private', date: '2025-03-05', time: '17:00', place: 'Stade', players_per_team: 5, duration: 90, password: '' }],
    ['update', () => source().updateMatch(4, new MatchUpdateRequest('2025-03-06', '18:00', 'Salle', 'x1')), 'PUT /matches/4',
      { date: '2025-03-06', time: '18:00', place: 'Salle', password: 'x1' }],
    ['join without a password', () => source().joinMatch(4, new MatchJoinRequest(null, 'team_a')), 'POST /matches/4/join', { team_side: 'team_a' }],
    ['join with a password', () => source().joinMatch(4, new MatchJoinRequest('pw', 'team_b')), 'POST /matches/4/join', { password: 'pw', team_side: 'team_b' }],
    ['accept a challenge', () => source().respondToChallenge(4), 'POST /matches/4/challenge-response', { accept: true }],
    ['pick players', () => source().selectPlayers(4, [9, 3, 5]), 'POST /matches/4/select-players', { selected_players: [9, 3, 5] }],
  ])('sends the body of %s', async (_label, run, route, body) => {
    anyReply(200, matchJson(4));
    await run();
    expect(`${fake.requests[0].method} ${fake.requests[0].path}`).toBe(route);
    // Compared as JSON text, so the order of the keys counts as well as their values.
    expect(JSON.stringify(fake.requests[0].body)).toBe(JSON.stringify(body));
  });

  it('sends no body where none is due', async () => {
    // An empty object is enough of a reply here, since both calls return the answer as a plain
    // JSON object without reading its fields.
    anyReply(200, {});
    await source().cancelMatchDueToInsufficientPlayers(4);
    await source().verifyMatchResult(4, 11, 'abc');
    expect(fake.requests.map((r) => r.rawBody)).toEqual([undefined, undefined]);
  });
});

describe('match failures', () => {
  // Each row gives the route, status, reply body, call and expected message. A status other than
  // 200 fails even in the 2xx range, as the 204 and 201 rows show. For submit-result, a 400 with a
  // detail shows that detail, a 403 with {} falls back to "Failed to submit result", and a 404
  // uses its fixed text whatever the body says.
  it.each([
    ['GET /matches/4', 500, 'boom', () => source().getMatch(4), 'Failed to fetch match: boom'],
    ['DELETE /matches/4', 204, '', () => source().deleteMatch(4), 'Failed to delete match: '],
    ['POST /matches/', 201, '{"id":1}', () => source().createMatch(new MatchCreateRequest('public', 'd', 't', 'p', 5, 90)), 'Failed to create match: {"id":1}'],
    ['GET /matches/my?skip=0&limit=10', 500, 'x', () => source().getMyMatches(0, 10), 'Failed to fetch my matches: x'],
    ['POST /matches/4/join', 400, 'full', () => source().joinMatch(4, new MatchJoinRequest(null, 'team_a')), 'Failed to join match: full'],
    ['POST /matches/4/submit-result', 400, { detail: 'Scores already submitted' }, () => source().submitMatchResult(4, 1, 2), 'Scores already submitted'],
    ['POST /matches/4/submit-result', 403, {}, () => source().submitMatchResult(4, 1, 2), 'Failed to submit result'],
    ['POST /matches/4/submit-result', 404, 'nope', () => source().submitMatchResult(4, 1, 2), 'Match not found'],
    ['GET /matches/4/result', 404, '', () => source().getMatchResult(4), 'No result found for this match'],
    ['GET /matches/4/result', 500, 'down', () => source().getMatchResult(4), 'Failed to get match result: down'],
    ['POST /matches/4/verify-result/11?verification_token=t', 410, { detail: 'QR expired at 17:05' }, () => source().verifyMatchResult(4, 11, 't'), 'QR expired at 17:05'],
    ['POST /matches/4/verify-result/11?verification_token=t', 410, {}, () => source().verifyMatchResult(4, 11, 't'), 'Verification token has expired'],
    ['POST /matches/4/verify-result/11?verification_token=t', 404, {}, () => source().verifyMatchResult(4, 11, 't'), 'Match result not found'],
    ['GET /matches/4/vote-status', 404, {}, () => source().getVoteStatus(4), 'Match not found'],
    ['POST /matches/4/submit-vote', 403, { detail: 'You did not play' }, () => source().submitVote(4, 1, 1), 'You did not play'],
    ['POST /matches/4/submit-vote', 500, 'x', () => source().submitVote(4, 1, 1), 'Failed to submit vote: x'],
    ['POST /matches/4/cancel-insufficient', 400, {}, () => source().cancelMatchDueToInsufficientPlayers(4), 'Cannot cancel this match'],
    ['POST /matches/4/cancel-insufficient', 403, {}, () => source().cancelMatchDueToInsufficientPlayers(4), 'Only the match creator can cancel the match'],
    ['GET /matches/4/player-status', 403, {}, () => source().checkPlayerStatus(4), 'Only the match creator can check player status'],
    ['GET /matches/4/player-status', 502, 'gw', () => source().checkPlayerStatus(4), 'Failed to check player status: gw'],
  ])('%s answered %i fails with its text', async (route, status, body, run, message) => {
    fake.on(route, { status, body });
    await expect(run()).rejects.toHaveProperty('message', message);
  });

  // The token lives in the secure store and in the session service's memory, and both must be
  // empty afterwards. The 401 is handled before getVoteStatus looks at the status, so its own
  // messages play no part.
  it('clears the stored token on a 401 before failing with "Session expired"', async () => {
    fake.on('GET /matches/4/vote-status', { status: 401, body: {} });
    await expect(source().getVoteStatus(4)).rejects.toHaveProperty('message', 'Session expired');
    expect(store.entries.has('session_token')).toBe(false);
    expect(SessionService.instance.sessionToken).toBeNull();
  });

  // The first entry is valid and the second has only an id: one bad element rejects the whole list
  // instead of being skipped. The TypeError reaches the caller without being wrapped in an
  // AppException text.
  it('fails with the reader error when a 200 carries a malformed match', async () => {
    fake.on('GET /matches/challenges/pending', { status: 200, body: [matchJson(1), { id: 2 }] });
    await expect(source().getPendingChallenges()).rejects.toThrow(TypeError);
  });
});

describe('result verification from a scanned code', () => {
  it('sends the token only as one encoded query value', async () => {
    anyReply(200, { ok: true });
    // Left unencoded, the & would start a second parameter named b and the # would cut off the
    // rest as a fragment. Encoded, the four special characters become %26, %3D, %23 and %2F and
    // stay inside one value.
    await source().verifyMatchResult(4, 11, 'a&b=1#x/y');
    expect(fake.requests[0].path).toBe('/matches/4/verify-result/11?verification_token=a%26b%3D1%23x%2Fy');
  });

  // The rows fail different parts of the check: 1.5 and NaN are not integers, -3 is below zero,
  // and the empty token has no length.
  it.each([
    ['an empty token', 11, ''],
    ['a fractional result id', 1.5, 't'],
    ['a negative result id', -3, 't'],
    ['a result id that is not a number', Number.NaN, 't'],
  ])('refuses %s without sending anything', async (_label, resultId, token) => {
    await expect(source().verifyMatchResult(4, resultId, token)).rejects.toHaveProperty('message', 'Invalid QR code format');
    // The empty request list proves that the refusal comes before any network call and not from a
    // reply.
    expect(fake.requests).toEqual([]);
  });
});
