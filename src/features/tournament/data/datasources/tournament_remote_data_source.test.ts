/*
 * Runs the tournament data source, and for many cases the repository on top of it, against a fake
 * fetch and an in-memory secure store. Each test scripts the replies, makes a call, then checks
 * the requests sent, the value returned or the error text. Calls through the repository expect an
 * extra "Failed to ...: " prefix around the data source's own error, while calls on the bare
 * source do not.
 */
import { SessionService } from '@/core/services/session_service';

import type { FakeFetch } from '../../../../../jest/fake_fetch';
import type { MemorySecureStore } from '../../../../../jest/memory_secure_store';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import { fixtureJson, tournamentJson } from '../models/tournament_json_fixture';
import { TournamentRepositoryImpl } from '../repositories/tournament_repository_impl';
import { TournamentRemoteDataSource } from './tournament_remote_data_source';

/**
 * Both are replaced before each test, so recorded requests and stored session entries do not leak
 * from one test to the next.
 */
let fake: FakeFetch;
let store: MemorySecureStore;
const source = () => new TournamentRemoteDataSource();
const repository = () => new TournamentRepositoryImpl(source());
/**
 * Method and path with the query, in sending order. Comparing the whole list also proves that no
 * extra request went out.
 */
const sent = () => fake.requests.map((r) => `${r.method} ${r.path}`);

// Signing in first gives the requests a session to carry. The tests rely on sent() being empty
// after this step.
beforeEach(async () => {
  ({ fake, store } = await signInToFakeService());
});

afterEach(() => fake.restore());

describe('reading tournaments', () => {
  // The skip value is passed on as given, and filters that are not set leave no trace in the
  // query. The order of the parameters is part of the expected text.
  it.each([
    ['only a wilaya', 40, { wilayaId: 16 }, 'GET /tournaments/?skip=40&limit=20&wilaya_id=16'],
    ['every filter', 0, { status: 'registering', wilayaId: 16, communeId: 554 }, 'GET /tournaments/?skip=0&limit=20&status=registering&wilaya_id=16&commune_id=554'],
    ['no filter', 20, {}, 'GET /tournaments/?skip=20&limit=20'],
  ])('asks for a page with %s', async (_label, skip, filter, route) => {
    fake.on(/.*/, { body: [tournamentJson(1)] });
    expect((await repository().getTournaments(skip, 20, filter)).map((t) => t.id)).toEqual([1]);
    expect(sent()).toEqual([route]);
    // JSON content type and the session's bearer token are the only headers expected, even on a
    // GET without a body.
    expect(fake.requests[0].headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
  });

  it('reads the own list, one tournament and its fixtures without a query', async () => {
    fake.on('GET /tournaments/my', { body: [tournamentJson(2)] });
    fake.on('GET /tournaments/7', { body: tournamentJson(7) });
    fake.on('GET /tournaments/7/matches', { body: [fixtureJson(3)] });
    const r = repository();
    expect((await r.getMyTournaments()).map((t) => t.id)).toEqual([2]);
    expect((await r.getTournament(7)).name).toBe('Cup 7');
    expect((await r.getTournamentMatches(7)).map((m) => m.id)).toEqual([3]);
    expect(sent()).toEqual(['GET /tournaments/my', 'GET /tournaments/7', 'GET /tournaments/7/matches']);
  });

  it('fails a list on a 500 with the raw body, and a whole list on one bad element', async () => {
    // The operation appears twice in the expected text: once from the data source, which adds the
    // raw body, and once from the repository wrapping it.
    fake.once(/^GET \/tournaments\/\?/, { status: 500, body: 'upstream down' });
    await expect(repository().getTournaments(0, 20)).rejects.toThrow(
      'Failed to get tournaments: Exception: Failed to get tournaments: upstream down',
    );
    // The first element is valid and the second has a text id. The call must reject rather than
    // return a list of one.
    fake.once(/^GET \/tournaments\/\?/, { body: [tournamentJson(1), { id: 'two' }] });
    await expect(repository().getTournaments(0, 20)).rejects.toThrow('Failed to get tournaments: TypeError: "id"');
  });

  it('clears the session on a 401 and names the operation', async () => {
    fake.on(/.*/, { status: 401, body: { detail: 'Not authenticated' } });
    await expect(repository().getTournaments(0, 20)).rejects.toThrow('Failed to get tournaments: Exception: Session expired');
    // The 401 has to clear the session in memory as well as its entry in the secure store, which
    // the next line checks.
    expect(SessionService.instance.sessionToken).toBeNull();
    expect(store.entries.has('session_token')).toBe(false);
  });
});

describe('writing tournaments', () => {
  // Each row holds a label, the call, the expected route and the expected body, where undefined
  // means that none is sent. The squad rows keep two cases apart: leaving the squad out drops the
  // key, while an empty squad is sent as an empty list.
  it.each([
    ['create', () => source().createTournament({ name: 'Cup' }), 'POST /tournaments/', { name: 'Cup' }],
    ['register a squad', () => source().registerTeam(7, 3, [9, 4]), 'POST /tournaments/7/register', { team_id: 3, squad_player_ids: [9, 4] }],
    ['register without a squad', () => source().registerTeam(7, 3), 'POST /tournaments/7/register', { team_id: 3 }],
    ['register an empty squad', () => source().registerTeam(7, 3, []), 'POST /tournaments/7/register', { team_id: 3, squad_player_ids: [] }],
    ['approve', () => source().approveTeam(7, 3), 'POST /tournaments/7/teams/3/approve', undefined],
    ['reject', () => source().rejectTeam(7, 3), 'POST /tournaments/7/teams/3/reject', undefined],
    ['schedule', () => source().scheduleMatch(7, 2, { scheduled_date: '2025-03-05' }), 'PUT /tournaments/7/matches/2/schedule', { scheduled_date: '2025-03-05' }],
    ['enter a result', () => source().submitOrganizerResult(7, 2, 3, 1), 'POST /tournaments/7/matches/2/organizer-result', { team_a_score: 3, team_b_score: 1 }],
    ['name a shoot-out winner', () => source().submitPenaltyResult(7, 2, 104), 'POST /tournaments/7/matches/2/penalty-result', { winner_tournament_team_id: 104 }],
    ['draw', () => source().performDraw(7), 'POST /tournaments/7/draw', undefined],
    ['advance', () => source().advanceRound(7), 'POST /tournaments/7/advance-round', undefined],
    ['cancel', () => source().cancelTournament(7, 'Rain'), 'POST /tournaments/7/cancel', { reason: 'Rain' }],
    [
      'set the bracket',
      () => source().updateBracket(7, [{ team_a_tournament_team_id: 1, team_b_tournament_team_id: 2, bracket_position: 1 }]),
      'PUT /tournaments/7/bracket',
      { matches: [{ team_a_tournament_team_id: 1, team_b_tournament_team_id: 2, bracket_position: 1 }] },
    ],
  ])('%s', async (_label, run, route, body) => {
    fake.on(/.*/, { body: { message: 'Done' } });
    await expect(run()).resolves.toEqual({ message: 'Done' });
    expect(sent()).toEqual([route]);
    expect(fake.requests[0].body).toEqual(body);
  });

  it('reads the updated tournament back', async () => {
    // The new name is read from the reply, not from the data passed in, so the fake answers with
    // the renamed tournament.
    fake.on('PUT /tournaments/7', { body: tournamentJson(7, { name: 'Renamed' }) });
    expect((await repository().updateTournament(7, { name: 'Renamed' })).name).toBe('Renamed');
  });

  // A text detail is shown as it is, a list becomes its JSON text, and a body without detail falls
  // back to the fixed message.
  it.each([
    ['a detail text', { detail: 'Tournament is full' }, 'Tournament is full'],
    ['a detail list', { detail: [{ msg: 'bad' }] }, '[{"msg":"bad"}]'],
    ['no detail', { error: 'x' }, 'Failed to approve team'],
  ])('refuses an approval with %s', async (_label, body, message) => {
    fake.on(/.*/, { status: 400, body });
    await expect(repository().approveTeam(7, 3)).rejects.toThrow(`Failed to approve team: Exception: ${message}`);
  });

  // A nested message wins over a nested error. The two fallbacks differ: an empty detail object
  // gives "Registration failed", no detail at all gives "Failed to register team".
  it.each([
    ['a message', { detail: { message: 'Squad too small', error: 'x' } }, 'Squad too small'],
    ['an error', { detail: { error: 'Already registered' } }, 'Already registered'],
    ['an empty detail', { detail: {} }, 'Registration failed'],
    ['no detail', {}, 'Failed to register team'],
    ['a detail text', { detail: 'Closed' }, 'Closed'],
  ])('refuses a registration with %s', async (_label, body, message) => {
    fake.on(/.*/, { status: 400, body });
    await expect(repository().registerTeam(7, 3)).rejects.toThrow(`Failed to register team: Exception: ${message}`);
  });

  // Patterns are used because a plain string given to toThrow matches any part of the message. The
  // closing $ in the first row proves that nothing follows the fixed text.
  it.each([
    // A page that is no JSON gets the fixed text, never the parser's words.
    ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>' }, /^Failed to perform draw: Exception: Failed to perform draw$/],
    ['a 200 list', { status: 200, body: [] }, /^Failed to perform draw: TypeError/],
  ])('fails a write answered with %s', async (_label, reply, message) => {
    fake.on(/.*/, reply);
    await expect(repository().performDraw(7)).rejects.toThrow(message);
  });
});

describe('cancelling through a dropped connection', () => {
  // The third column is the reply to the follow-up read, the last the expected error, with null
  // for success. Only a tournament read back as cancelled resolves.
  it.each([
    ['cancelled', { body: tournamentJson(7, { status: 'cancelled' }) }, null],
    ['still open', { body: tournamentJson(7) }, 'Failed to cancel tournament. Please refresh to check the status.'],
    ['unreadable', { error: new TypeError('Network request failed') }, 'Failed to cancel tournament. Please refresh to check the status.'],
  ])('checks the tournament again: %s', async (_label, check, failure) => {
    fake.on('POST /tournaments/7/cancel', { error: new TypeError('Network request failed') });
    fake.on('GET /tournaments/7', check);
    const cancelling = source().cancelTournament(7, 'Rain');
    // The reason in this answer is the one the caller passed in, since the reply to the cancel
    // request never arrived.
    if (failure) await expect(cancelling).rejects.toThrow(failure);
    else await expect(cancelling).resolves.toEqual({ message: 'Tournament cancelled', reason: 'Rain' });
  });

  it('keeps "Session expired" after a 401', async () => {
    fake.on('POST /tournaments/7/cancel', { status: 401, body: {} });
    await expect(source().cancelTournament(7, 'Rain')).rejects.toThrow('Session expired');
    // A 401 is an answer, not a dropped connection, so no follow-up read of the tournament may be
    // sent.
    expect(sent()).toEqual(['POST /tournaments/7/cancel']);
  });
});
