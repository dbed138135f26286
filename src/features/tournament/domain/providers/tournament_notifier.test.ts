/*
 * Exercises the tournament notifier through its real repository and data source, with replies
 * supplied by a fake fetch, so request strings and error texts are checked across the layers
 * together. Most races are staged by holding one reply back, letting another call overtake it, and
 * then releasing it. Assertions look at the published state and, where flicker matters, at the
 * recorded sequence of states. Actions start their reloads without awaiting them, so a test that
 * inspects those reloads must let them settle first.
 */
import { resetUserSessionState } from '@/core/providers/session_reset';
import { SessionService } from '@/core/services/session_service';

import type { FakeFetch, FakeReply } from '../../../../../jest/fake_fetch';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import { TournamentRemoteDataSource } from '../../data/datasources/tournament_remote_data_source';
import { fixtureJson, tournamentJson } from '../../data/models/tournament_json_fixture';
import { TournamentRepositoryImpl } from '../../data/repositories/tournament_repository_impl';
import { TournamentNotifier } from './tournament_notifier';
import { tournamentProvider } from './tournament_provider';
import { initialTournamentState, type TournamentState } from './tournament_state';

let fake: FakeFetch;

beforeEach(async () => {
  ({ fake } = await signInToFakeService());
});

// The arrow reads `fake` when the hook runs; at registration time the variable is still
// unassigned.
afterEach(() => fake.restore());

/**
 * Each notifier starts from the initial state, but the page records fall back to the module's
 * shared default because only the repository is passed.
 */
const newNotifier = () => new TournamentNotifier(new TournamentRepositoryImpl(new TournamentRemoteDataSource()));
const ids = (list: readonly { id: number }[]) => list.map((t) => t.id);
const page = (...list: number[]) => ({ body: list.map((id) => tournamentJson(id)) });

/** A reply the test releases when it chooses. */
function held(): { reply: (r: FakeReply) => void; handler: () => Promise<FakeReply> } {
  // The promise executor runs synchronously, so `reply` is set before `held` returns; the `!`
  // tells the compiler so.
  let reply!: (r: FakeReply) => void;
  const answer = new Promise<FakeReply>((resolve) => (reply = resolve));
  return { reply, handler: () => answer };
}

/**
 * Subscribe just before the call under test: the assertions on `seen[0]` expect it to be that
 * call's first published state.
 */
function recorder(notifier: TournamentNotifier): TournamentState[] {
  const seen: TournamentState[] = [];
  notifier.store.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the unawaited
 * reloads time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the tournament list', () => {
  it('shows the loading flag on an empty state, then the page; appending lists a tournament only once', async () => {
    const notifier = newNotifier();
    const seen = recorder(notifier);
    fake.once('GET /tournaments/?skip=0&limit=20', page(1, 2));
    await expect(notifier.loadTournaments()).resolves.toBe(2);
    expect(seen[0]).toMatchObject({ isLoading: true, tournaments: [] });
    fake.once('GET /tournaments/?skip=20&limit=20&status=registering', page(2, 3));
    // The outcome is the size of the page received, 2, although only one tournament is new: [1, 2]
    // plus [2, 3] gives [1, 2, 3].
    await expect(notifier.loadTournaments({ skip: 20, status: 'registering', append: true })).resolves.toBe(2);
    expect(ids(notifier.state.tournaments)).toEqual([1, 2, 3]);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('publishes only the answer to the latest request and still clears the flag for the one it drops', async () => {
    const notifier = newNotifier();
    const stale = held();
    fake.once('GET /tournaments/?skip=0&limit=20', stale.handler);
    fake.once('GET /tournaments/?skip=0&limit=20&status=completed', page(5));
    // Deliberately not awaited, so this request is still open when the filtered one begins and
    // becomes the latest of its kind.
    const first = notifier.loadTournaments();
    await notifier.loadTournaments({ status: 'completed' });
    stale.reply(page(1, 2));
    await expect(first).resolves.toBe('discarded');
    expect(ids(notifier.state.tournaments)).toEqual([5]);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('keeps the list on a failure, stores the text form, and clears it at the next load', async () => {
    const notifier = newNotifier();
    fake.once(/^GET \/tournaments\/\?/, page(1));
    await notifier.loadTournaments();
    fake.once(/^GET \/tournaments\/\?/, { status: 401, body: {} });
    await expect(notifier.loadTournaments()).resolves.toBe('failed');
    // The text nests the cause inside the operation's own failure, so rewording either part breaks
    // this check.
    expect(notifier.state.error).toBe('Exception: Failed to get tournaments: Exception: Session expired');
    expect(ids(notifier.state.tournaments)).toEqual([1]);
    // Stores a session again before the next request, since the previous reply was a 401.
    await SessionService.instance.saveSession('tok');
    const seen = recorder(notifier);
    fake.once('GET /tournaments/my', page(4));
    await notifier.loadMyTournaments();
    // The error goes in the same publish that raises the loading flag, before any reply, and a
    // load of another kind is enough to clear it.
    expect(seen[0].error).toBeNull();
    expect(ids(notifier.state.myTournaments)).toEqual([4]);
  });
});

describe('the tournament on show', () => {
  it('drops the tournament and fixtures of another id when a new one opens', async () => {
    const notifier = newNotifier();
    // Registered with `on` because tournament 7 is fetched twice, by the selection and by the
    // later refresh.
    fake.on('GET /tournaments/7', { body: tournamentJson(7) });
    fake.on('GET /tournaments/7/matches', { body: [fixtureJson(1)] });
    await notifier.selectTournament(7);
    await notifier.loadMatches(7);
    const late = held();
    fake.on('GET /tournaments/8', late.handler);
    const opening = notifier.selectTournament(8);
    // Checked without awaiting: `selectTournament` clears the old tournament and raises the flag
    // before its first await.
    expect(notifier.state).toMatchObject({ selectedTournament: null, matches: [], isLoading: true });
    // A reload of the page left behind does not take the place of the one opening.
    await notifier.refreshTournament(7);
    // The wanted id is already 8, so the answer for 7 goes to its own page record and leaves the
    // selection empty.
    expect(notifier.state.selectedTournament).toBeNull();
    late.reply({ body: tournamentJson(8) });
    await opening;
    expect(notifier.state.selectedTournament?.id).toBe(8);
  });

  it('reloads quietly, replacing the copy in the list but not in the own list', async () => {
    const notifier = newNotifier();
    fake.once(/^GET \/tournaments\/\?/, page(6, 7));
    fake.once('GET /tournaments/my', page(7));
    await notifier.loadTournaments();
    await notifier.loadMyTournaments();
    fake.on('GET /tournaments/7', { body: tournamentJson(7, { name: 'Renamed' }) });
    const seen = recorder(notifier);
    await notifier.refreshTournament(7);
    expect(seen.every((state) => !state.isLoading)).toBe(true);
    // No tournament was opened here, so the wanted id is null and a refresh of any id may fill the
    // selection.
    expect(notifier.state.selectedTournament?.name).toBe('Renamed');
    expect(notifier.state.tournaments.map((t) => t.name)).toEqual(['Cup 6', 'Renamed']);
    expect(notifier.state.myTournaments[0].name).toBe('Cup 7');
  });
});

describe('actions', () => {
  // The rows cover both sources of the success text: the reply's message where the action honours
  // it, the fixed text where the reply has none, and cancelling, which ignores the message.
  it.each([
    ['approve without a message', (n: TournamentNotifier) => n.approveTeam(7, 3), 'POST /tournaments/7/teams/3/approve', {}, 'Team approved'],
    ['reject with a message', (n: TournamentNotifier) => n.rejectTeam(7, 3), 'POST /tournaments/7/teams/3/reject', { message: 'Rejected!' }, 'Rejected!'],
    ['register', (n: TournamentNotifier) => n.registerTeam(7, 3, [1, 2]), 'POST /tournaments/7/register', {}, 'Team registered'],
    ['cancel despite a message', (n: TournamentNotifier) => n.cancelTournament(7, 'Rain'), 'POST /tournaments/7/cancel', { message: 'Bye' }, 'Tournament cancelled'],
  ])('%s: reports its text and reloads the tournament', async (_label, run, route, reply, message) => {
    const notifier = newNotifier();
    // The lists get an empty array while paths under tournament 7 get its JSON, so one handler
    // serves every reload these rows start.
    fake.on(/^GET /, (request) => ({ body: request.path.startsWith('/tournaments/7') ? tournamentJson(7) : [] }));
    fake.on(route, { body: reply });
    await expect(run(notifier)).resolves.toBe(true);
    // The action resolves before its reloads do; without this wait the selected tournament could
    // still be null below.
    await settle();
    expect(notifier.state).toMatchObject({ successMessage: message, isActionLoading: false, error: null });
    expect(notifier.state.selectedTournament?.id).toBe(7);
    expect(fake.requests.map((r) => `${r.method} ${r.path}`)).toContain('GET /tournaments/7');
  });

  it('keeps an earlier success after a refused action, and hands the result reply back', async () => {
    const notifier = newNotifier();
    fake.on(/^GET /, { body: [] });
    fake.once('POST /tournaments/7/matches/2/organizer-result', { body: { needs_penalties: true } });
    await expect(notifier.submitResult(7, 2, 1, 1)).resolves.toEqual({ needs_penalties: true });
    expect(notifier.state.successMessage).toBe('Result submitted');
    fake.once('POST /tournaments/7/draw', { status: 400, body: { detail: 'Not enough teams' } });
    await expect(notifier.performDraw(7)).resolves.toBeNull();
    // A failed action clears only the old error at its start, so the earlier success text remains
    // beside the new error.
    expect(notifier.state).toMatchObject({
      successMessage: 'Result submitted',
      error: 'Exception: Failed to perform draw: Exception: Not enough teams',
      isActionLoading: false,
    });
    expect(notifier.clearError().error).toBeNull();
  });

  it('always reports an update as "Tournament updated" and shows the updated tournament', async () => {
    const notifier = newNotifier();
    fake.on(/^GET /, { body: [] });
    fake.on('PUT /tournaments/7', { body: { ...tournamentJson(7, { name: 'New' }), message: 'ignored' } });
    await expect(notifier.updateTournament(7, { name: 'New' })).resolves.toBe(true);
    expect(notifier.state.successMessage).toBe('Tournament updated');
    // The selection comes from the PUT reply itself, published before the action resolves, so no
    // settling is needed; the reloads that follow touch only the lists.
    expect(notifier.state.selectedTournament?.name).toBe('New');
  });
});

describe('signing out', () => {
  it('empties the state and drops a reply still on its way', async () => {
    // Uses the provider's own notifier, because the session reset has to reach the instance under
    // test and would not know one built by hand.
    const notifier = tournamentProvider.read();
    fake.once(/^GET \/tournaments\/\?/, page(1));
    await notifier.loadTournaments();
    const late = held();
    fake.once('GET /tournaments/my', late.handler);
    const loading = notifier.loadMyTournaments();
    resetUserSessionState();
    late.reply(page(2));
    // The ended session turns the late reply into a quiet 'discarded': the promise resolves, and
    // nothing is published over the emptied state.
    await loading;
    expect(notifier.state).toEqual(initialTournamentState);
    tournamentProvider.reset();
  });
});
