/*
 * Runs the match notifier against a fake HTTP service, with the real repository and data source in
 * between, and checks the state it publishes. A test usually seeds the lists through the service,
 * starts recording, queues the next reply and then calls an operation. The expectations cover how
 * pages merge, what a failure leaves in place, which lists a changed match appears in, and what
 * happens to replies that come too late. A reply has to be queued before the call that uses it.
 */
import { resetUserSessionState } from '@/core/providers/session_reset';
import { SessionService } from '@/core/services/session_service';

import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import { MatchRemoteDataSource } from '../../data/datasources/match_remote_data_source';
import { matchJson } from '../../data/models/match_json_fixture';
import { MatchRepositoryImpl } from '../../data/repositories/match_repository_impl';
import { MatchCreateRequest, MatchJoinRequest, MatchUpdateRequest } from '../entities/match_requests';
import { MatchNotifier } from './match_notifier';
import { matchProvider, matchRepositoryProvider } from './match_provider';
import type { MatchState } from './match_state';

/**
 * Assigned before each test by the sign-in helper; the helpers below read it when they are called.
 */
let fake: FakeFetch;

beforeEach(async () => {
  ({ fake } = await signInToFakeService());
});

afterEach(() => fake.restore());

/**
 * Each call gives a notifier of its own with empty lists; the sign-out test uses the shared
 * provider instead.
 */
const newNotifier = () => new MatchNotifier(new MatchRepositoryImpl(new MatchRemoteDataSource(SessionService.instance)));
const ids = (list: readonly { id: number }[]) => list.map((m) => m.id);
/**
 * The question mark is part of the match, so this covers the paged list but not /matches/my or
 * /matches/4.
 */
const pageRoute = /^GET \/matches\/\?/;

/** Every state the notifier publishes from now on. */
function recorder(notifier: MatchNotifier): MatchState[] {
  // The array keeps filling after it is returned, so tests read it once the operation has
  // finished.
  const seen: MatchState[] = [];
  notifier.store.subscribe((state) => seen.push(state));
  return seen;
}

/** A notifier whose lists already hold some matches, loaded through the service. */
async function seeded(lists: { matches?: number[]; myMatches?: number[]; pending?: number[] }) {
  const notifier = newNotifier();
  // The three routes do not overlap, so all replies can be queued before the first load.
  fake.once(pageRoute, { body: (lists.matches ?? []).map((id) => matchJson(id)) });
  fake.once(/^GET \/matches\/my/, { body: (lists.myMatches ?? []).map((id) => matchJson(id)) });
  fake.once('GET /matches/challenges/pending', { body: (lists.pending ?? []).map((id) => matchJson(id)) });
  await notifier.loadMatches({ refresh: true });
  await notifier.loadMyMatches({ refresh: true });
  await notifier.loadPendingChallenges();
  // Forgets the seeding calls, so fake.requests[0] is the first request of the test itself.
  fake.requests.length = 0;
  return notifier;
}

describe('loading the match lists', () => {
  it('appends only unknown ids without publishing a loading state first', async () => {
    const notifier = await seeded({ matches: [1, 2] });
    const seen = recorder(notifier);
    // The page overlaps the list [1, 2]: 2 and 1 are dropped, 3 and 4 are appended, and the order
    // already listed stays.
    fake.once(pageRoute, { body: [matchJson(2), matchJson(3), matchJson(1), matchJson(4)] });
    await notifier.loadMatches({ skip: 20, limit: 20, matchType: 'public' });
    expect(ids(notifier.state.matches)).toEqual([1, 2, 3, 4]);
    // A single published state, already not loading: fetching a further page must not show a busy
    // state over a filled list.
    expect(seen.map((s) => s.isLoading)).toEqual([false]);
    expect(fake.requests[0].path).toBe('/matches/?skip=20&limit=20&match_type=public');
  });

  it('replaces the list on a refresh, even with an empty page', async () => {
    const notifier = await seeded({ matches: [1, 2] });
    const seen = recorder(notifier);
    // An empty reply to a refresh means there are no matches now, so the old ids must go instead
    // of being kept as in an append.
    fake.once(pageRoute, { body: [] });
    await notifier.loadMatches({ refresh: true });
    expect(notifier.state.matches).toEqual([]);
    expect(seen.map((s) => s.isLoading)).toEqual([true, false]);
  });

  it('shows loading when the list is empty even without a refresh', async () => {
    const notifier = newNotifier();
    const seen = recorder(notifier);
    fake.once(pageRoute, { body: [matchJson(1)] });
    // No refresh is asked for, but with nothing to show the notifier first publishes a loading
    // state and then the result.
    await notifier.loadMatches();
    expect(seen.map((s) => s.isLoading)).toEqual([true, false]);
  });

  it('reads the current list when the reply arrives, so overlapping appends lose nothing', async () => {
    const notifier = await seeded({ matches: [1] });
    let releaseFirst!: () => void;
    // The executor runs only when the request reaches the fake, which is when releaseFirst gets
    // its value; the reply then waits until it is called.
    fake.once(pageRoute, () => new Promise((resolve) => (releaseFirst = () => resolve({ body: [matchJson(2)] }))));
    // Not awaited, so both loads are under way at the same time.
    const first = notifier.loadMatches({ skip: 10 });
    fake.once(pageRoute, { body: [matchJson(3)] });
    await notifier.loadMatches({ skip: 20 });
    releaseFirst();
    await first;
    // The second load answers first and gives [1, 3]; the first then appends 2. Had it merged into
    // the list as it was at its start, [1], the 3 would be lost.
    expect(ids(notifier.state.matches)).toEqual([1, 3, 2]);
  });

  it('drops the pages of a filter that a refresh has replaced, whenever they answer', async () => {
    const notifier = await seeded({ matches: [1] });
    // Both requests for wilaya 16, the refresh and its next page, are held back until the refresh
    // for 31 has finished.
    const oldPublic = fake.hold(pageRoute);
    const stale = notifier.loadMatches({ wilayaId: 16, refresh: true });
    const oldNextPage = fake.hold(pageRoute);
    const staleMore = notifier.loadMatches({ skip: 20, wilayaId: 16 });
    fake.once(pageRoute, { body: [matchJson(5)] });
    await notifier.loadMatches({ wilayaId: 31, refresh: true });
    // One late reply succeeds and the other fails, since neither a stale page nor a stale error
    // may reach the state.
    oldPublic({ body: [matchJson(2)] });
    oldNextPage({ status: 500, body: 'down' });
    await Promise.all([stale, staleMore]);
    expect(ids(notifier.state.matches)).toEqual([5]);
    expect(notifier.state).toMatchObject({ isLoading: false, error: null });
  });

  it('keeps an error through a plain append and clears it on a refresh', async () => {
    const notifier = await seeded({ matches: [1] });
    // The failed append leaves the listed match in place and puts the reply body at the end of the
    // error text.
    fake.once(pageRoute, { status: 500, body: 'down' });
    await notifier.loadMatches({ skip: 10 });
    expect(notifier.state).toMatchObject({ isLoading: false, error: 'Exception: Failed to fetch matches: down' });
    expect(ids(notifier.state.matches)).toEqual([1]);

    // This append succeeds, yet the earlier error stays, because a plain append does not reset it.
    fake.once(pageRoute, { body: [matchJson(2)] });
    await notifier.loadMatches({ skip: 10 });
    expect(notifier.state.error).toBe('Exception: Failed to fetch matches: down');

    fake.once(pageRoute, { body: [matchJson(2)] });
    await notifier.loadMatches({ refresh: true });
    expect(notifier.state.error).toBeNull();
  });

  it('pages the own matches the same way', async () => {
    const notifier = await seeded({ myMatches: [5] });
    const seen = recorder(notifier);
    // Ids are checked against the list as it was, not within the page: 5 is already listed and
    // dropped, while both copies of 6 count as new and are kept.
    fake.once(/^GET \/matches\/my/, { body: [matchJson(5), matchJson(6), matchJson(6)] });
    await notifier.loadMyMatches({ skip: 10 });
    expect(ids(notifier.state.myMatches)).toEqual([5, 6, 6]);
    expect(seen.map((s) => s.isLoading)).toEqual([false]);
    // No limit was given, so the 10 is the default page size for own matches.
    expect(fake.requests[0].path).toBe('/matches/my?skip=10&limit=10');
  });

  it('raises loading for pending challenges even when some are listed', async () => {
    const notifier = await seeded({ pending: [8] });
    const seen = recorder(notifier);
    fake.once('GET /matches/challenges/pending', { status: 401, body: '' });
    await notifier.loadPendingChallenges();
    // Unlike a further page of the other lists, this load publishes a loading state although the
    // list already has an entry.
    expect(seen.map((s) => s.isLoading)).toEqual([true, false]);
    // A 401 with an empty body shows as an expired session, and the challenge already listed
    // stays.
    expect(notifier.state.error).toBe('Exception: Session expired');
    expect(ids(notifier.state.pendingChallenges)).toEqual([8]);
  });
});

describe('changing matches', () => {
  it('puts a created match first in both lists and selects it', async () => {
    const notifier = await seeded({ matches: [1], myMatches: [2] });
    fake.on('POST /matches/', { body: matchJson(9) });
    expect(await notifier.createMatch(new MatchCreateRequest('public', '2025-03-05', '17:00', 'Stade', 5, 90))).toBe(true);
    // The new match goes in front, so [1] becomes [9, 1]; appending it would put it behind older
    // entries.
    expect(ids(notifier.state.matches)).toEqual([9, 1]);
    expect(ids(notifier.state.myMatches)).toEqual([9, 2]);
    expect(notifier.state.selectedMatch?.id).toBe(9);
  });

  it('replaces the answered match where it is listed and never appends it', async () => {
    const notifier = await seeded({ matches: [1, 4], myMatches: [3] });
    // Match 4 is seeded only in the general list, so the own list must not gain it from the
    // answer.
    fake.on('PUT /matches/4', { body: matchJson(4, { place: 'Salle' }) });
    await notifier.updateMatch(4, new MatchUpdateRequest('2025-03-05', '17:00', 'Salle'));
    // Comparing places checks both the new value and that match 4 keeps its position behind match
    // 1.
    expect(notifier.state.matches.map((m) => m.place)).toEqual(['Stade 5 Juillet, Alger', 'Salle']);
    expect(ids(notifier.state.myMatches)).toEqual([3]);

    // Match 77 is in no list: the answer becomes the selected match but is added nowhere.
    fake.on('PUT /matches/77', { body: matchJson(77) });
    await notifier.updateMatch(77, new MatchUpdateRequest('2025-03-05', '17:00', 'x'));
    expect(ids(notifier.state.matches)).toEqual([1, 4]);
    expect(notifier.state.selectedMatch?.id).toBe(77);
  });

  it('keeps a failed join as the error until the next operation clears it', async () => {
    const notifier = await seeded({ matches: [4] });
    fake.on('POST /matches/4/join', { status: 400, body: 'Match is full' });
    // A refused join returns false instead of throwing; the reason is found in the state's error.
    expect(await notifier.joinMatch(4, new MatchJoinRequest(null, 'team_a'))).toBe(false);
    expect(notifier.state).toMatchObject({ isLoading: false, error: 'Exception: Failed to join match: Match is full' });
    fake.on('GET /matches/4', { body: matchJson(4) });
    expect(await notifier.loadMatch(4)).toBe(true);
    expect(notifier.state.error).toBeNull();
  });

  // Deleting and cancelling use different routes but must leave the same state behind.
  it.each([
    ['deleting', (n: MatchNotifier) => n.deleteMatch(4), 'DELETE /matches/4'],
    ['cancelling for lack of players', (n: MatchNotifier) => n.cancelMatchDueToInsufficientPlayers(4), 'POST /matches/4/cancel-insufficient'],
  ])('%s the selected match removes it everywhere and unselects it', async (_label, run, route) => {
    const notifier = await seeded({ matches: [4, 5], myMatches: [4], pending: [4] });
    fake.on('GET /matches/4', { body: matchJson(4) });
    // Loading match 4 makes it the selected one, without which the check for a null selection
    // would prove nothing.
    await notifier.loadMatch(4);
    fake.on(route, { body: {} });
    expect(await run(notifier)).toBe(true);
    expect(notifier.state).toMatchObject({ selectedMatch: null, myMatches: [], pendingChallenges: [] });
    expect(ids(notifier.state.matches)).toEqual([5]);
  });

  it('keeps another selected match when one is deleted', async () => {
    const notifier = await seeded({ matches: [4, 5] });
    fake.on('GET /matches/5', { body: matchJson(5) });
    // Match 5 is the selected one, so deleting 4 must leave the selection alone.
    await notifier.loadMatch(5);
    fake.on('DELETE /matches/4', { body: '' });
    await notifier.deleteMatch(4);
    expect(notifier.state.selectedMatch?.id).toBe(5);
  });

  it('a DELETE answered 204 is a failure and keeps the match', async () => {
    const notifier = await seeded({ matches: [4] });
    // A success status without content still counts as a failure here; the empty body is why the
    // error text ends after the colon.
    fake.on('DELETE /matches/4', { status: 204 });
    expect(await notifier.deleteMatch(4)).toBe(false);
    expect(notifier.state.error).toBe('Exception: Failed to delete match: ');
    expect(ids(notifier.state.matches)).toEqual([4]);
  });

  it('an accepted challenge leaves the pending list and becomes the selected match', async () => {
    // Match 6 is both pending and an own match, so the answer has to remove it from one list and
    // update it in the other.
    const notifier = await seeded({ myMatches: [6], pending: [6, 7] });
    fake.on('POST /matches/6/challenge-response', { body: matchJson(6, { challenge_status: 'accepted' }) });
    expect(await notifier.respondToChallenge(6)).toBe(true);
    expect(ids(notifier.state.pendingChallenges)).toEqual([7]);
    expect(notifier.state.myMatches[0].challengeStatus).toBe('accepted');
    expect(notifier.state.selectedMatch?.challengeStatus).toBe('accepted');
  });
});

describe('results, votes and player status', () => {
  // A 404 is an expected answer for these two reads and becomes null; a 500 rejects, so a caller
  // can tell absence from failure.
  it.each([
    ['a result', (n: MatchNotifier) => n.getMatchResult(4), 'GET /matches/4/result'],
    ['a vote status', (n: MatchNotifier) => n.getVoteStatus(4), 'GET /matches/4/vote-status'],
  ])('a missing %s is null and publishes nothing; other failures are thrown', async (_label, run, route) => {
    const notifier = newNotifier();
    const seen = recorder(notifier);
    fake.once(route, { status: 404, body: '' });
    expect(await run(notifier)).toBeNull();
    fake.once(route, { status: 500, body: 'oops' });
    // The check looks for the reply body within the message, so it fits both operations.
    await expect(run(notifier)).rejects.toThrow(': oops');
    // Covers both calls, so the rejected one has not stored an error in the state either.
    expect(seen).toEqual([]);
  });

  it('returns the verification answer even when the reload of the match fails', async () => {
    const notifier = newNotifier();
    fake.on('POST /matches/4/verify-result/11?verification_token=tk', { body: { message: 'verified' } });
    // The verification has already gone through when the reload fails, so the caller still gets
    // its answer and only the state records the reload error.
    fake.on('GET /matches/4', { status: 500, body: 'later' });
    await expect(notifier.verifyMatchResult(4, 11, 'tk')).resolves.toEqual({ message: 'verified' });
    expect(notifier.state).toMatchObject({ isLoading: false, error: 'Exception: Failed to fetch match: later' });
  });

  // The detail of the refused reply becomes the message of the thrown error; the state holds the
  // same text with 'Exception: ' in front. Callers therefore have to catch the rejection even
  // though the state shows it too.
  it.each([
    ['a result submission', (n: MatchNotifier) => n.submitMatchResult(4, 2, 1), 'POST /matches/4/submit-result', 'Score already submitted'],
    ['a vote', (n: MatchNotifier) => n.submitVote(4, 2, 1), 'POST /matches/4/submit-vote', 'Score already submitted'],
    ['a verification', (n: MatchNotifier) => n.verifyMatchResult(4, 11, 'tk'), 'POST /matches/4/verify-result/11?verification_token=tk', 'Score already submitted'],
  ])('stores and rethrows a refused %s', async (_label, run, route, detail) => {
    const notifier = newNotifier();
    fake.on(route, { status: 400, body: { detail } });
    await expect(run(notifier)).rejects.toHaveProperty('message', detail);
    expect(notifier.state).toMatchObject({ isLoading: false, error: `Exception: ${detail}` });
  });

  it('a vote reloads the match before handing back the answer', async () => {
    const notifier = newNotifier();
    fake.on('POST /matches/4/submit-vote', { body: { votes_submitted: 3, total_players: 10, all_votes_in: false } });
    fake.on('GET /matches/4', { body: matchJson(4, { status: 'completed' }) });
    const answer = await notifier.submitVote(4, 2, 2);
    expect(answer.all_votes_in).toBe(false);
    // The vote has to go out before the reload, or the reloaded match could lack its effect.
    expect(fake.requests.map((r) => r.method)).toEqual(['POST', 'GET']);
    // Already up to date when submitVote resolves, which shows that the reload is awaited.
    expect(notifier.state.selectedMatch?.status).toBe('completed');
  });

  it('a failed player-status check stores the error without touching the busy flag', async () => {
    const notifier = newNotifier();
    fake.on('GET /matches/4/player-status', { status: 403, body: '' });
    const seen = recorder(notifier);
    expect(await notifier.checkPlayerStatus(4)).toBeNull();
    // Exactly one state is published, with the error set and loading false, so no busy state came
    // before it.
    expect(seen).toEqual([{ ...notifier.state, isLoading: false }]);
    // A 403 with an empty body gets a text of its own that names the creator-only rule.
    expect(notifier.state.error).toBe('Exception: Only the match creator can check player status');
  });
});

describe('signing out', () => {
  // The test below uses the shared providers, whose state would otherwise carry over into later
  // tests.
  afterEach(() => {
    matchProvider.reset();
    matchRepositoryProvider.reset();
  });

  it('empties the match state and drops replies of the ended session', async () => {
    // Read from the shared provider, since the session reset is given no notifier and could not
    // reach one built by newNotifier.
    const notifier = matchProvider.read();
    fake.once(pageRoute, { body: [matchJson(1)] });
    await notifier.loadMatches();
    let release!: () => void;
    fake.once(/^GET \/matches\/my/, () => new Promise((resolve) => (release = () => resolve({ body: [matchJson(2)] }))));
    // Sent before the sign-out and still waiting for its reply.
    const pending = notifier.loadMyMatches({ refresh: true });

    // The reset must come before the release, so that the reply arrives after its session has
    // ended.
    resetUserSessionState();
    release();
    await pending;
    // Neither match 1 from before nor match 2 from the late reply may remain, and the loading flag
    // raised by the refresh must be down again.
    expect(notifier.state).toEqual({
      matches: [],
      myMatches: [],
      pendingChallenges: [],
      selectedMatch: null,
      isLoading: false,
      error: null,
    });
  });
});
