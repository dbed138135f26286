/**
 * Drives the tournament routes over HTTP, from registration and approval through the draw and
 * results to a champion. Users, teams and tournaments are set up with control calls, and the
 * routes are then called with the token of the person acting, so who may do a thing is tested
 * along with its outcome. One service runs for all the tests and is emptied before each, so every
 * test builds its own records. Steps inside a test depend on their order: the draw makes the ties,
 * results decide them, and then the round can advance.
 */
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { startTestService } = require('./test_service');

/**
 * This only registers the hooks; the service does not run yet. `call` and `control` can be taken
 * out now because they look the service up when called, but `state` and `url` are getters that
 * must be read from `service` inside a test.
 */
const service = startTestService();
const { call, control } = service;

/**
 * The email is built from the name, so two players of the same name in one test would share an
 * address.
 */
async function player(name) {
  const { user, session_token: token } = await control('/users', { email: `${name}@vuduz.test`, password: 'secret1', full_name: name });
  return { id: user.id, token };
}

/** An organiser, a captain with a team of `size` players and a cup of 6 a side that waits for approval. */
async function cup(size = 8, fields = {}) {
  const organiser = await player('nadia');
  const captain = await player('amir');
  const mates = [];
  // Starts at 1 because the captain is one of the `size` players: 8 gives the seven mates p1 to
  // p7, and 1 gives none.
  for (let i = 1; i < size; i += 1) mates.push(await player(`p${i}`));
  const team = await control('/teams', { name: 'Fennecs', captain_id: captain.id, player_ids: mates.map((m) => m.id) });
  // `fields` is spread last, so a test can override the defaults before it as well as add to them.
  const tournament = await control('/tournaments', { name: 'Cup', organizer_id: organiser.id, players_per_team: 6, auto_approve_teams: false, ...fields });
  return { organiser, captain, mates, team, tournament };
}

describe('tournament registration', () => {
  it('asks a team larger than the squad size for exactly that many of its players', async () => {
    const { captain, mates, team, tournament } = await cup(8);
    const register = (json) => call('POST', `/tournaments/${tournament.id}/register`, { token: captain.token, json });
    // Three squads refused for a team of 8 playing 6 a side: none named, five named, and five plus
    // 999. The last has the right count, so it fails for the stranger in it.
    for (const squad of [undefined, mates.slice(0, 5).map((m) => m.id), [...mates.slice(0, 5).map((m) => m.id), 999]]) {
      const refused = await register({ team_id: team.id, squad_player_ids: squad });
      assert.equal(refused.status, 400);
      assert.ok(refused.body.detail.message, JSON.stringify(refused.body));
    }
    // These six are all mates, so a squad is accepted without the captain in it.
    const done = await register({ team_id: team.id, squad_player_ids: mates.slice(0, 6).map((m) => m.id) });
    assert.equal(done.status, 200);
    // The same valid squad is sent again, which leaves the earlier registration as the reason for
    // the refusal.
    const again = await register({ team_id: team.id, squad_player_ids: mates.slice(0, 6).map((m) => m.id) });
    assert.deepEqual(again.body, { detail: { message: 'Team already registered' } });
  });

  it('keeps a registration pending until the organiser, and only they, approve it; then it fills a place', async () => {
    const { organiser, captain, team, tournament } = await cup(4);
    // Four players are fewer than the six a side, and the registration is accepted without a
    // squad.
    assert.equal((await call('POST', `/tournaments/${tournament.id}/register`, { token: captain.token, json: { team_id: team.id } })).status, 200);
    const read = async () => (await call('GET', `/tournaments/${tournament.id}`, { token: captain.token })).body;
    // A pending team is already listed under `teams` but not yet counted, hence 0 beside an entry.
    assert.deepEqual([(await read()).registered_teams_count, (await read()).teams[0].registration_status], [0, 'pending']);
    const approve = (token) => call('POST', `/tournaments/${tournament.id}/teams/${team.id}/approve`, { token });
    // The captain tries while the team is still pending, so the 403 is about who asks, not about
    // the registration's state.
    assert.equal((await approve(captain.token)).status, 403);
    assert.deepEqual((await approve(organiser.token)).body, { message: 'Team approved' });
    assert.deepEqual([(await read()).registered_teams_count, (await read()).teams[0].registration_status], [1, 'registered']);
  });

  it('lists by status and place, and answers an unknown tournament with 404', async () => {
    const { captain } = await cup(1, { wilaya_id: 16 });
    await control('/tournaments', { name: 'Done', organizer_id: captain.id, status: 'completed', wilaya_id: 16 });
    // `query` is appended to existing parameters, so it has to begin with `&`.
    const names = async (query) => (await call('GET', `/tournaments/?skip=0&limit=20${query}`, { token: captain.token })).body.map((t) => t.name);
    assert.deepEqual(await names('&wilaya_id=16'), ['Cup', 'Done']);
    assert.deepEqual(await names('&status=registering&wilaya_id=16'), ['Cup']);
    assert.deepEqual(await names('&wilaya_id=31'), []);
    assert.deepEqual((await call('GET', '/tournaments/99', { token: captain.token })).body, { detail: 'Tournament not found' });
  });
});

describe('running a tournament', () => {
  it('draws groups, counts results in the tables, and takes the group winners into the final', async () => {
    const organiser = await player('nadia');
    const teams = [];
    for (const name of ['a', 'b', 'c', 'd']) {
      const captain = await player(name);
      teams.push(await control('/teams', { name: `Team ${name}`, captain_id: captain.id }));
    }
    // Four teams at two per group make groups A and B, and one team from each goes through to the
    // final.
    const cup = await control('/tournaments', {
      name: 'Groups',
      organizer_id: organiser.id,
      tournament_type: 'groups_knockouts',
      teams_per_group: 2,
      teams_advance_per_group: 1,
      teams: teams.map((team) => ({ team_id: team.id })),
    });
    const as = (method, path, json) => call(method, `/tournaments/${cup.id}${path}`, { token: organiser.token, json });
    // The draw type is 'random', yet the names expected below need the teams placed in
    // registration order: a and b in group A, c and d in B.
    assert.deepEqual((await as('POST', '/draw')).body, { message: 'Draw completed', draw_type: 'random' });
    const fixtures = (await as('GET', '/matches')).body;
    assert.deepEqual(fixtures.map((f) => f.group_letter), ['A', 'B']);
    // Refused because neither group tie has a result yet.
    assert.equal((await as('POST', '/advance-round')).status, 400);
    await as('POST', `/matches/${fixtures[0].id}/organizer-result`, { team_a_score: 0, team_b_score: 2 });
    await as('POST', `/matches/${fixtures[1].id}/organizer-result`, { team_a_score: 3, team_b_score: 1 });
    const tables = (await as('GET', '')).body.group_standings;
    // Team b won 2-0 away from the first slot, so it leads with 3 points and +2, and Team a has 0
    // and -2.
    assert.deepEqual(tables.A.map((row) => [row.team_name, row.points, row.goal_difference]), [['Team b', 3, 2], ['Team a', 0, -2]]);
    assert.equal((await as('POST', '/advance-round')).status, 200);
    // The final is read as the last match listed, after the two group ties.
    const final = (await as('GET', '/matches')).body.at(-1);
    assert.deepEqual([final.round_name, final.team_a_name, final.team_b_name], ['Final', 'Team b', 'Team c']);
    await as('POST', `/matches/${final.id}/organizer-result`, { team_a_score: 1, team_b_score: 0 });
    // With the final decided there is no further round, so the same call ends the tournament and
    // makes the winner, Team b, champion.
    assert.deepEqual((await as('POST', '/advance-round')).body, { message: 'Tournament completed' });
    const done = (await as('GET', '')).body;
    assert.deepEqual([done.status, done.teams.find((t) => t.team_id === teams[1].id).registration_status], ['completed', 'champion']);
  });

  it('in the demo, ties are scheduled at the moment they are drawn, so their results open at once', async () => {
    // Has to be set before the draw, as ties get their status when they are made.
    service.state.tournaments.kickOffWhenDrawn = true;
    const organiser = await player('organiser');
    const teams = [];
    for (const name of ['a', 'b', 'c', 'd']) teams.push(await control('/teams', { name: `Team ${name}`, captain_id: (await player(name)).id }));
    const cup = await control('/tournaments', { name: 'Demo cup', organizer_id: organiser.id, venue: 'Ouaguenouni', teams: teams.map((team) => ({ team_id: team.id })) });
    const as = (method, path, json) => call(method, `/tournaments/${cup.id}${path}`, { token: organiser.token, json });
    const before = Date.now();
    await as('POST', '/draw');
    const semis = (await as('GET', '/matches')).body;
    for (const tie of semis) {
      assert.equal(tie.status, 'scheduled');
      assert.equal(tie.scheduled_venue, 'Ouaguenouni');
      const kickOff = new Date(`${tie.scheduled_date}T${tie.scheduled_time}`).getTime();
      // The kick-off may lie up to 61 seconds before the draw, which leaves room for a time cut to
      // the whole minute: a draw at 12:00:59 stored as 12:00 is 59 seconds early.
      assert.ok(kickOff <= Date.now() && kickOff > before - 61_000, `${tie.scheduled_date} ${tie.scheduled_time}`);
      await as('POST', `/matches/${tie.id}/organizer-result`, { team_a_score: 1, team_b_score: 0 });
    }
    await as('POST', '/advance-round');
    const final = (await as('GET', '/matches')).body.at(-1);
    // The final comes from advancing the round, not from the draw call, and must be scheduled at
    // once too.
    assert.deepEqual([final.round_name, final.status], ['Final', 'scheduled']);
  });
});
