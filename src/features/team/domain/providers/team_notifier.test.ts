/*
 * Drives TeamNotifier through the repository implementation and the remote data source, with
 * routes on a fake fetch giving the service's replies. Before each test a new sign-in hands over a
 * fresh fake, kept in the shared `fake` variable. Many tests start from `seeded`, which fills both
 * lists and then empties the request log, and check the notifier's state afterwards. The sign-out
 * tests read the shared providers instead, since `teamProvider` is what registers its notifier for
 * the session reset.
 */
import { resetUserSessionState } from '@/core/providers/session_reset';
import { SessionService } from '@/core/services/session_service';
import { matchProvider } from '@/features/match/domain/providers/match_provider';
import { matchJson } from '@/features/match/data/models/match_json_fixture';

import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import { TeamRemoteDataSource } from '../../data/datasources/team_remote_data_source';
import { teamJson } from '../../data/models/team_json_fixture';
import { TeamRepositoryImpl } from '../../data/repositories/team_repository_impl';
import { TeamNotifier } from './team_notifier';
import { teamProvider } from './team_provider';
import { teamRepositoryProvider } from './team_repository_provider';
import { initialTeamState, type TeamState } from './team_state';

let fake: FakeFetch;

beforeEach(async () => {
  ({ fake } = await signInToFakeService());
});

afterEach(() => fake.restore());

const newNotifier = () => new TeamNotifier(new TeamRepositoryImpl(new TeamRemoteDataSource(SessionService.instance)));
const ids = (list: readonly { id: number }[]) => list.map((t) => t.id);
/**
 * `teams(1, 2)` is a reply whose body is a JSON array of teams 1 and 2; `teams()` answers with an
 * empty list.
 */
const teams = (...list: number[]) => ({ body: list.map((id) => teamJson(id)) });

/**
 * Collects the states published after this call. The current state is not replayed on subscribing,
 * so the expected sequences below hold later changes only.
 */
function recorder(notifier: TeamNotifier): TeamState[] {
  const seen: TeamState[] = [];
  notifier.store.subscribe((state) => seen.push(state));
  return seen;
}

async function seeded(list: number[], mine: number[] = []) {
  const notifier = newNotifier();
  // The pattern accepts whatever skip and limit are sent, yet cannot match `/teams/my-teams/`,
  // where no question mark follows `/teams/`.
  fake.once(/^GET \/teams\/\?/, teams(...list));
  fake.once('GET /teams/my-teams/', teams(...mine));
  await notifier.loadTeams();
  await notifier.loadMyTeams();
  // Emptied in place, so a test that counts requests sees only its own and not the two seeding
  // loads.
  fake.requests.length = 0;
  return notifier;
}

describe('loading teams', () => {
  it('starts empty and loads the first 50 of every area by default', async () => {
    const notifier = newNotifier();
    expect(notifier.state).toEqual(initialTeamState);
    const seen = recorder(notifier);
    fake.on('GET /teams/?skip=0&limit=50', teams(1, 2));
    await notifier.loadTeams();
    expect(ids(notifier.state.teams)).toEqual([1, 2]);
    // One publish raises the busy flag, and a second brings the teams and lowers it together.
    expect(seen.map((s) => s.isLoading)).toEqual([true, false]);
  });

  it('a failed load keeps the teams and stores the error text', async () => {
    const notifier = await seeded([1]);
    fake.on('GET /teams/?skip=0&limit=20&wilaya_id=16', { status: 500, body: 'down' });
    await notifier.loadTeams({ wilayaId: 16, limit: 20 });
    expect(ids(notifier.state.teams)).toEqual([1]);
    // The prefix appears twice because the inner failure already reads "Failed to get teams:
    // down", and the repository puts its own prefix before that failure's text.
    expect(notifier.state).toMatchObject({
      isLoading: false,
      error: 'Exception: Failed to get teams: Exception: Failed to get teams: down',
    });
  });

  it('appends further pages without repeating listed teams and clears an earlier error', async () => {
    const notifier = await seeded([1, 2]);
    fake.once('GET /teams/?skip=20&limit=20', { status: 500, body: 'x' });
    await notifier.loadMoreTeams(20);
    expect(notifier.state.error).toMatch(/^Exception: Failed to get teams: /);

    const seen = recorder(notifier);
    // Team 2 comes back although it is already listed, as happens when pages shift; appending [2,
    // 3] to [1, 2] must give [1, 2, 3].
    fake.on('GET /teams/?skip=20&limit=20&wilaya_id=16', teams(2, 3));
    await notifier.loadMoreTeams(20, { wilayaId: 16 });
    expect(ids(notifier.state.teams)).toEqual([1, 2, 3]);
    expect(notifier.state.error).toBeNull();
    // A single publish with the flag still down: loading a further page never raises the busy
    // flag, unlike `loadTeams`.
    expect(seen.map((s) => s.isLoading)).toEqual([false]);
  });

  it('keeps only the latest list load, and drops a page of the list it replaced', async () => {
    const notifier = newNotifier();
    const answers: Record<string, (reply: { body: unknown }) => void> = {};
    // Makes a route handler that leaves its request pending and files the resolver under `key`, so
    // the test decides the order in which replies arrive.
    const later = (key: string) => () => new Promise<{ body: unknown }>((resolve) => (answers[key] = resolve));
    fake.on('GET /teams/?skip=0&limit=1000', later('home'));
    fake.on('GET /teams/?skip=20&limit=20', later('page'));
    fake.on('GET /teams/?skip=0&limit=20&wilaya_id=16', later('area'));
    // The page belongs to the list that `home` is loading. Starting `area` supersedes `home`, and
    // with it the page, before any of them is answered.
    const home = notifier.loadTeams({ limit: 1000 });
    const next = notifier.loadMoreTeams(20);
    const area = notifier.loadTeams({ wilayaId: 16, limit: 20 });
    await Promise.resolve();
    // The resolvers exist only once the requests have reached the fake, so a timer turn lets the
    // pending promise steps run before `answers.area` is called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answers.area(teams(5));
    await area;
    // Both late replies succeed but are no longer wanted: neither [1, 2] nor the appended 3 may
    // touch the list, which stays [5].
    answers.home(teams(1, 2));
    answers.page(teams(3));
    await Promise.all([home, next]);
    expect(ids(notifier.state.teams)).toEqual([5]);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('stores a 404 on a team refresh in the full nested form', async () => {
    const notifier = await seeded([1]);
    fake.on('GET /teams/7', { status: 404, body: '{"detail":"Not Found"}' });
    await notifier.refreshTeam(7);
    // The text comes from the 404 status; the "Not Found" detail in the body does not appear in
    // it.
    expect(notifier.state.error).toBe('Exception: Failed to get team: Exception: Team not found');
  });

  it('a refreshed team replaces its copies, is appended to the teams only, and updates the selection', async () => {
    const notifier = await seeded([1, 7], [7]);
    fake.on('GET /teams/7', { body: teamJson(7, { name: 'Renamed' }) });
    await notifier.refreshTeam(7);
    expect(notifier.state.teams.map((t) => t.name)).toEqual(['Team 1', 'Renamed']);
    expect(notifier.state.myTeams[0].name).toBe('Renamed');

    // Team 9 is in neither list. It is added at the end of the teams, while the own teams only
    // have matching entries replaced and so stay [7].
    fake.on('GET /teams/9', { body: teamJson(9) });
    await notifier.refreshTeam(9);
    expect(ids(notifier.state.teams)).toEqual([1, 7, 9]);
    expect(ids(notifier.state.myTeams)).toEqual([7]);
  });
});

describe('changing teams', () => {
  it('puts a created team first in both lists', async () => {
    const notifier = await seeded([1, 2], [2]);
    fake.on('POST /teams/', { body: teamJson(9) });
    const team = await notifier.createTeam('Fennecs', 'Fridays');
    expect(team?.id).toBe(9);
    expect(ids(notifier.state.teams)).toEqual([9, 1, 2]);
    expect(ids(notifier.state.myTeams)).toEqual([9, 2]);
  });

  it('a create answered 201 gives nothing and stores the body', async () => {
    const notifier = await seeded([1]);
    // A 201 counts as a failure here even though its body holds an id: the call resolves to null,
    // nothing is added, and the raw body ends the error text.
    fake.on('POST /teams/', { status: 201, body: '{"id":9}' });
    await expect(notifier.createTeam('Fennecs')).resolves.toBeNull();
    expect(notifier.state).toMatchObject({
      isLoading: false,
      error: 'Exception: Failed to create team: Exception: Failed to create team: {"id":9}',
    });
    expect(ids(notifier.state.teams)).toEqual([1]);
  });

  // These three operations share `replaceTeam`, so one set of expectations covers them; the table
  // varies only the call and the route it must reach.
  it.each([
    ['an update', (n: TeamNotifier) => n.updateTeam(7, 'New'), 'PUT /teams/7'],
    ['a captain change', (n: TeamNotifier) => n.changeCaptain(7, 2), 'PUT /teams/7/captain'],
    ['a player removal', (n: TeamNotifier) => n.removePlayerFromTeam(7, 2), 'DELETE /teams/7/players/2'],
  ])('%s replaces the team by id in both lists', async (_label, run, route) => {
    const notifier = await seeded([1, 7], [7]);
    fake.on(route, { body: teamJson(7, { name: 'New', players: [] }) });
    expect(await run(notifier)).toBe(true);
    // Index 1 matters: the new record takes the old one's place rather than moving to the front or
    // the end.
    expect(notifier.state.teams[1]).toMatchObject({ id: 7, name: 'New', players: [] });
    expect(notifier.state.myTeams[0].name).toBe('New');
    expect(ids(notifier.state.teams)).toEqual([1, 7]);
  });

  it('a delete removes the team from both lists; a refused one keeps it', async () => {
    const notifier = await seeded([1, 7], [7]);
    fake.once('DELETE /teams/7', { status: 403, body: '' });
    expect(await notifier.deleteTeam(7)).toBe(false);
    expect(notifier.state.error).toBe('Exception: Failed to delete team: Exception: Only the captain can delete the team');
    fake.once('DELETE /teams/7', { body: '' });
    expect(await notifier.deleteTeam(7)).toBe(true);
    // The error left by the refused delete is gone because a publish that passes no error clears
    // it.
    expect([ids(notifier.state.teams), ids(notifier.state.myTeams), notifier.state.error]).toEqual([[1], [], null]);
  });

  // The own teams are fixed before the reload: [3, 7] without 7 is [3]. The team list reloads to
  // [1], the own-teams reload fails with 500 and stores an error, and the last publish puts [3]
  // back and clears that error.
  it('leaving keeps the own teams less the one left, whatever the reload says', async () => {
    const notifier = await seeded([1, 7], [3, 7]);
    fake.on('DELETE /teams/7/leave', { body: teamJson(7) });
    fake.on('GET /teams/?skip=0&limit=50', teams(1));
    fake.on('GET /teams/my-teams/', { status: 500, body: 'x' });
    expect(await notifier.leaveTeam(7)).toBe(true);
    expect(notifier.state).toMatchObject({ isLoading: false, error: null });
    expect(ids(notifier.state.myTeams)).toEqual([3]);
    expect(ids(notifier.state.teams)).toEqual([1]);
  });

  it('a refused leave reloads nothing', async () => {
    const notifier = await seeded([7], [7]);
    fake.on('DELETE /teams/7/leave', { status: 400, body: { detail: 'Captains cannot leave' } });
    expect(await notifier.leaveTeam(7)).toBe(false);
    // The one request is the refused DELETE itself. A reload would have added two more.
    expect(fake.requests).toHaveLength(1);
    expect(notifier.state.error).toBe('Exception: Failed to leave team: Exception: Captains cannot leave');
  });
});

describe('squads', () => {
  it('a failed squad read gives no squad, never an empty one, stores the error and leaves the busy flag', async () => {
    const notifier = await seeded([1]);
    fake.on('GET /matches/4/squad/team_a', { status: 401, body: '' });
    // Null rather than an empty array lets a caller tell a squad that could not be read from one
    // without players.
    await expect(notifier.getMatchSquad(4, 'team_a')).resolves.toBeNull();
    expect(notifier.state).toMatchObject({
      isLoading: false,
      error: 'Exception: Failed to get match squad: Exception: Authentication failed',
    });
  });

  it('a saved squad clears an earlier error; a challenge squad hands back its answer', async () => {
    const notifier = await seeded([1]);
    fake.on('GET /team-challenges/9/squad-status', { status: 404, body: '' });
    await expect(notifier.getChallengeSquadStatus(9)).resolves.toBeNull();
    expect(notifier.state.error).toBe('Exception: Failed to get challenge squad status: Exception: Challenge not found');

    fake.on('POST /matches/4/select-squad', { body: { ok: true } });
    // `true` means that the call resolved with a non-null answer; the contents of that answer are
    // not looked at.
    await expect(notifier.selectSquadForMatch(4, [1, 2])).resolves.toBe(true);
    expect(notifier.state).toMatchObject({ isLoading: false, error: null });

    fake.on('POST /team-challenges/9/select-squad', { body: { match_created: false, waiting_for: 'Team 2' } });
    // The boolean `false` sent by the service arrives as the string 'false', since the answer is
    // typed as a record of strings. Testing it for truthiness would therefore give the wrong
    // result.
    await expect(notifier.selectSquadForChallenge(9, [1])).resolves.toEqual({ match_created: 'false', waiting_for: 'Team 2' });
  });
});

describe('signing out', () => {
  // The providers keep what they created for the whole run, so without these resets a holder and
  // its lists would carry over into later tests.
  afterEach(() => {
    teamProvider.reset();
    teamRepositoryProvider.reset();
    matchProvider.reset();
  });

  it('empties both the team and the match state', async () => {
    // Reading the provider creates the notifier and registers its reset, so this must come before
    // `resetUserSessionState`.
    const teamsHolder = teamProvider.read();
    const matchesHolder = matchProvider.read();
    fake.on('GET /teams/my-teams/', teams(3));
    fake.on(/^GET \/matches\/my/, { body: [matchJson(1)] });
    await teamsHolder.loadMyTeams();
    await matchesHolder.loadMyMatches({ refresh: true });
    expect(teamsHolder.state.myTeams).toHaveLength(1);
    expect(matchesHolder.state.myMatches).toHaveLength(1);

    resetUserSessionState();
    expect(teamsHolder.state).toEqual(initialTeamState);
    expect(matchesHolder.state.myMatches).toEqual([]);
  });

  it('drops a reply that arrives after sign-out', async () => {
    const notifier = teamProvider.read();
    let release!: () => void;
    // `release` is assigned when the handler runs, so the request has to reach the fake before
    // `release()` is called below.
    fake.on('GET /teams/my-teams/', () => new Promise((resolve) => (release = () => resolve(teams(3)))));
    const pending = notifier.loadMyTeams();
    // Ending the session while the request is pending makes the guarded call fail with
    // `SessionEnded`, which the notifier ignores. Team 3 is never published, and the busy flag
    // raised at the start stays cleared by the reset.
    resetUserSessionState();
    release();
    await pending;
    expect(notifier.state).toEqual(initialTeamState);
  });
});
