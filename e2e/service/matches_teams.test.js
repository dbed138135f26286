/**
 * Drives one running test service over HTTP and checks the status codes and JSON bodies it answers
 * for teams, matches, final-score votes and team challenge squads. Tests seed their starting data
 * through `control` and then act through `call` with a player's session token, so the rules under
 * test are met on the way a signed-in player would meet them. The service is shared, yet the tests
 * reuse the same emails and team names and expect ids counted from 1. Each test therefore relies
 * on starting from empty data and on the order in which it creates things.
 */
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { startTestService } = require('./test_service');

/**
 * The object itself is kept beside its two helpers because the expiry test edits `service.state`
 * directly.
 */
const service = startTestService();
const { call, control } = service;

/** A signed-in player: { id, token, me } where `me` is what /users/me/ answers. */
async function player(name, fields = {}) {
  // The email is built from the name, so players within one test carry different names. `fields`
  // is spread last and can override any default, including the area 16/554 that later assertions
  // expect on teams and matches created without one.
  const { user, session_token: token } = await control('/users', {
    email: `${name}@vuduz.test`,
    password: 'secret1',
    full_name: name,
    wilaya_id: 16,
    commune_id: 554,
    ...fields,
  });
  return { id: user.id, token, me: user };
}

/**
 * A valid creation form that tests spread and override. Two players per side matters: the creator
 * and one joiner are enough to fill a side.
 */
const MATCH = { match_type: 'public', date: '2026-12-24', time: '17:00', place: 'Stade 5 Juillet', players_per_team: 2, duration: 60 };

describe('bearer check on teams and matches', () => {
  // Nothing is seeded here and no body is sent, so a 401 also shows that the token is checked
  // before ids, form or squad. The `verification_token` in one path does not stand in for a
  // session.
  for (const [method, path] of [
    ['GET', '/teams/?skip=0&limit=1000'],
    ['GET', '/teams/my-teams/'],
    ['POST', '/teams/'],
    ['GET', '/teams/1'],
    ['DELETE', '/teams/1/leave'],
    ['GET', '/matches/?skip=0&limit=10'],
    ['GET', '/matches/my?skip=0&limit=10'],
    ['GET', '/matches/challenges/pending'],
    ['POST', '/matches/'],
    ['POST', '/matches/1/join'],
    ['POST', '/matches/1/verify-result/1?verification_token=x'],
    ['GET', '/matches/1/squad/team_a'],
    ['POST', '/team-challenges/1/select-squad'],
    ['GET', '/team-challenges/1/squad-status'],
  ]) {
    it(`${method} ${path} answers 401 without a live token`, async () => {
      // A missing token and an unknown one take the same refusal.
      assert.equal((await call(method, path)).status, 401);
      assert.equal((await call(method, path, { token: 'not-a-token' })).status, 401);
    });
  }
});

describe('teams', () => {
  it('a created team has its creator as captain and player, in the account JSON shape, and lists under my teams', async () => {
    const captain = await player('Riyad');
    // The spaces around the name must be gone in the reply, and no area is sent.
    const created = await call('POST', '/teams/', { token: captain.token, json: { name: ' Fennecs ', description: 'Fridays' } });
    assert.equal(created.status, 200);
    assert.equal(created.body.name, 'Fennecs');
    assert.deepEqual(created.body.captain, captain.me);
    assert.deepEqual(created.body.players, [captain.me]);
    // The area comes from the captain's account, 16/554, and the record starts at zero wins.
    assert.deepEqual([created.body.wilaya_id, created.body.commune_id, created.body.wins], [16, 554, 0]);

    const mine = await call('GET', '/teams/my-teams/', { token: captain.token });
    assert.deepEqual(mine.body.map((t) => t.id), [created.body.id]);
    // A player without a team gets an empty list, which shows that the route filters by membership
    // instead of returning the whole directory.
    const other = await player('Islam');
    assert.deepEqual((await call('GET', '/teams/my-teams/', { token: other.token })).body, []);
  });

  it('refuses a blank or taken name', async () => {
    const { token } = await player('Riyad');
    // The name is judged after trimming, so spaces alone count as blank.
    assert.equal((await call('POST', '/teams/', { token, json: { name: '  ' } })).status, 400);
    assert.equal((await call('POST', '/teams/', { token, json: { name: 'Fennecs' } })).status, 200);
    // Names are compared without regard to case: `fennecs` collides with `Fennecs`.
    assert.equal((await call('POST', '/teams/', { token, json: { name: 'fennecs' } })).status, 400);
  });

  it('pages and filters the directory by area', async () => {
    const { id, token } = await player('Riyad');
    // Seeding sets each team's area explicitly, because a team created through the form without
    // one takes its captain's. One captain may hold all three.
    for (const [name, wilaya, commune] of [['A', 16, 554], ['B', 16, 555], ['C', 31, 1112]]) {
      await control('/teams', { name, captain_id: id, wilaya_id: wilaya, commune_id: commune });
    }
    const names = async (query) => (await call('GET', `/teams/?${query}`, { token })).body.map((t) => t.name);
    assert.deepEqual(await names('skip=0&limit=1000'), ['A', 'B', 'C']);
    // Skipping one of A, B, C and taking one leaves B, so the order has to be stable from page to
    // page.
    assert.deepEqual(await names('skip=1&limit=1'), ['B']);
    assert.deepEqual(await names('skip=0&limit=20&wilaya_id=16'), ['A', 'B']);
    assert.deepEqual(await names('skip=0&limit=20&wilaya_id=16&commune_id=555'), ['B']);
    // The commune filter works without a wilaya beside it.
    assert.deepEqual(await names('skip=0&limit=20&commune_id=1112'), ['C']);
    // `16;x` begins with a valid number, so a lenient integer parse would accept it. Malformed
    // query values answer 422, whereas a bad form answers 400.
    assert.equal((await call('GET', '/teams/?skip=0&limit=20&wilaya_id=16;x', { token })).status, 422);
  });

  it('only the captain edits, hands over or deletes the team; a left-out description is cleared', async () => {
    const captain = await player('Riyad');
    const member = await player('Islam');
    const team = await control('/teams', { name: 'Fennecs', description: 'Fridays', captain_id: captain.id, player_ids: [member.id] });
    const path = `/teams/${team.id}`;

    // Being a player of the team is not enough to edit it.
    assert.equal((await call('PUT', path, { token: member.token, json: { name: 'Mine' } })).status, 403);
    // The edit replaces the whole form: only a name is sent, so the seeded description `Fridays`
    // becomes null.
    const renamed = await call('PUT', path, { token: captain.token, json: { name: 'Les Fennecs' } });
    assert.deepEqual([renamed.status, renamed.body.name, renamed.body.description], [200, 'Les Fennecs', null]);

    const outsider = await player('Karim');
    // A known user outside the team gives 400 and an unknown id gives 404, so the two refusals
    // must stay distinct.
    assert.equal((await call('PUT', `${path}/captain`, { token: captain.token, json: { new_captain_id: outsider.id } })).status, 400);
    assert.equal((await call('PUT', `${path}/captain`, { token: captain.token, json: { new_captain_id: 999 } })).status, 404);
    const handed = await call('PUT', `${path}/captain`, { token: captain.token, json: { new_captain_id: member.id } });
    assert.deepEqual([handed.status, handed.body.captain.id], [200, member.id]);

    // The rights move with the captaincy: the former captain is now refused, and the new one can
    // delete the team.
    assert.equal((await call('DELETE', path, { token: captain.token })).status, 403);
    assert.equal((await call('DELETE', path, { token: member.token })).status, 200);
    assert.equal((await call('GET', path, { token: member.token })).status, 404);
  });

  it('a player leaves, is removed or asks to join, with the refusals for a captain and repeats', async () => {
    const captain = await player('Riyad');
    const member = await player('Islam');
    const outsider = await player('Karim');
    const team = await control('/teams', { name: 'Fennecs', captain_id: captain.id, player_ids: [member.id] });
    const path = `/teams/${team.id}`;

    // The captain has to hand over or delete the team instead of leaving it.
    assert.equal((await call('DELETE', `${path}/leave`, { token: captain.token })).status, 400);
    const left = await call('DELETE', `${path}/leave`, { token: member.token });
    // Leaving answers with the team as it now stands, so only the captain remains in `players`.
    assert.deepEqual([left.status, left.body.players.map((p) => p.id)], [200, [captain.id]]);
    assert.equal((await call('DELETE', `${path}/leave`, { token: member.token })).status, 400);

    assert.equal((await call('DELETE', `${path}/players/${captain.id}`, { token: outsider.token })).status, 403);
    // This member has already left, so the captain passes the permission check and then gets 404
    // for the player. The outsider above is stopped earlier, with 403.
    assert.equal((await call('DELETE', `${path}/players/${member.id}`, { token: captain.token })).status, 404);

    const asked = await call('POST', `${path}/request-join`, { token: outsider.token });
    assert.equal(asked.status, 200);
    // Each value in this reply has to be a string; a numeric id added to it would fail here.
    assert.ok(Object.values(asked.body).every((value) => typeof value === 'string'));
    // The first request is still unanswered, so a second one is refused. The captain is refused as
    // well, being in the team already.
    assert.equal((await call('POST', `${path}/request-join`, { token: outsider.token })).status, 400);
    assert.equal((await call('POST', `${path}/request-join`, { token: captain.token })).status, 400);
    assert.equal((await call('POST', '/teams/404/request-join', { token: outsider.token })).status, 404);
  });
});

describe('matches', () => {
  it('a created match comes back whole; only fields of the form are taken', async () => {
    const creator = await player('Yacine');
    // `team_a_id` and `status` are not creation fields. They must be dropped without an error,
    // which leaves null and `upcoming` below.
    const created = await call('POST', '/matches/', { token: creator.token, json: { ...MATCH, team_a_id: 5, status: 'completed' } });
    assert.equal(created.status, 200);
    assert.deepEqual(created.body.creator, creator.me);
    // The creator takes a place in team A without a separate join.
    assert.deepEqual(created.body.team_a_players, [creator.me]);
    assert.deepEqual(
      [created.body.team_a_id, created.body.status, created.body.has_password, created.body.wilaya_id, created.body.commune_id],
      [null, 'upcoming', false, 16, 554],
    );
    // The timestamp has six fraction digits and no zone suffix. `toISOString()` would fail this
    // pattern, as it gives three digits and a `Z`.
    assert.match(created.body.created_at, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}$/);
    // Reading the match again must give exactly what creation answered, so both routes have to
    // build the same shape.
    assert.deepEqual((await call('GET', `/matches/${created.body.id}`, { token: creator.token })).body, created.body);
  });

  // Each change spoils one field of an otherwise valid form, so the refusal can only come from
  // that field. `2026-02-30` has the right pattern but names no real day, and `team_challenge` is
  // a type that the fixtures seed but the form does not accept.
  for (const [name, change] of [
    ['an unknown type', { match_type: 'team_challenge' }],
    ['an impossible date', { date: '2026-02-30' }],
    ['a time that is not HH:MM', { time: '5pm' }],
    ['an empty place', { place: ' ' }],
    ['no players per team', { players_per_team: 0 }],
  ]) {
    it(`refuses a match with ${name}`, async () => {
      const { token } = await player('Yacine');
      assert.equal((await call('POST', '/matches/', { token, json: { ...MATCH, ...change } })).status, 400);
    });
  }

  it('a private match keeps its password for the creator; others need it to join', async () => {
    const creator = await player('Yacine');
    const joiner = await player('Islam');
    const generated = await call('POST', '/matches/', { token: creator.token, json: { ...MATCH, match_type: 'private' } });
    // When the form has no password, the service makes one of six digits and shows it to the
    // creator.
    assert.match(generated.body.password, /^\d{6}$/);

    const chosen = (await call('POST', '/matches/', { token: creator.token, json: { ...MATCH, match_type: 'private', password: 'khadra' } })).body;
    // Another player learns that a password exists but reads null in its place.
    const seen = (await call('GET', `/matches/${chosen.id}`, { token: joiner.token })).body;
    assert.deepEqual([seen.has_password, seen.password], [true, null]);

    const join = (json) => call('POST', `/matches/${chosen.id}/join`, { token: joiner.token, json });
    // A missing password and a wrong one both answer 403.
    assert.equal((await join({ team_side: 'team_b' })).status, 403);
    assert.equal((await join({ password: 'wrong', team_side: 'team_b' })).status, 403);
    const joined = await join({ password: 'khadra', team_side: 'team_b' });
    assert.deepEqual([joined.status, joined.body.team_b_players.map((p) => p.id)], [200, [joiner.id]]);
    // Team A still has a free place, one of two taken, and the password is right. The refusal
    // therefore comes from the joiner already being on team B.
    assert.equal((await join({ password: 'khadra', team_side: 'team_a' })).status, 400);
  });

  it('a side takes players up to its size; a player leaves, the creator cannot', async () => {
    const creator = await player('Yacine');
    const [a, b] = [await player('Islam'), await player('Karim')];
    const match = (await call('POST', '/matches/', { token: creator.token, json: MATCH })).body;
    const path = `/matches/${match.id}`;
    // The creator holds the first place of team A and this player takes the second, so the next
    // join to the same side gets 400.
    assert.equal((await call('POST', `${path}/join`, { token: a.token, json: { team_side: 'team_a' } })).status, 200);
    assert.equal((await call('POST', `${path}/join`, { token: b.token, json: { team_side: 'team_a' } })).status, 400);
    // An unknown side is refused even though team B is empty.
    assert.equal((await call('POST', `${path}/join`, { token: b.token, json: { team_side: 'team_c' } })).status, 400);

    // The list covers matches a player joined, not only those the player created.
    const mine = await call('GET', '/matches/my?skip=0&limit=10', { token: a.token });
    assert.deepEqual(mine.body.map((m) => m.id), [match.id]);
    const left = await call('DELETE', `${path}/leave`, { token: a.token });
    assert.deepEqual(left.body.team_a_players.map((p) => p.id), [creator.id]);
    // Membership is read afresh: after leaving, the match is gone from the list.
    assert.deepEqual((await call('GET', '/matches/my?skip=0&limit=10', { token: a.token })).body, []);
    assert.equal((await call('DELETE', `${path}/leave`, { token: creator.token })).status, 400);
  });

  it('lists by type and area, page by page', async () => {
    const { id, token } = await player('Yacine');
    // The seeding order gives the ids used below: 1 is public in 16/554, 2 private in 16/554, 3
    // public in 16/555 and 4 public in 31/1112.
    for (const [type, wilaya, commune] of [['public', 16, 554], ['private', 16, 554], ['public', 16, 555], ['public', 31, 1112]]) {
      await control('/matches', { ...MATCH, creator_id: id, match_type: type, wilaya_id: wilaya, commune_id: commune });
    }
    const ids = async (query) => (await call('GET', `/matches/?${query}`, { token })).body.map((m) => m.id);
    // Without a type filter, private matches are listed too.
    assert.deepEqual(await ids('skip=0&limit=10'), [1, 2, 3, 4]);
    assert.deepEqual(await ids('skip=0&limit=20&match_type=public'), [1, 3, 4]);
    // Filtering comes before paging. The public matches are 1, 3 and 4, so skipping one and taking
    // one gives 3; paging first would pick the private match 2 and then lose it.
    assert.deepEqual(await ids('skip=1&limit=1&match_type=public'), [3]);
    assert.deepEqual(await ids('skip=0&limit=20&match_type=public&wilaya_id=16'), [1, 3]);
    assert.deepEqual(await ids('skip=0&limit=20&match_type=public&commune_id=1112'), [4]);
    // A negative skip is a malformed query value, hence 422.
    assert.equal((await call('GET', '/matches/?skip=-1&limit=10', { token })).status, 422);
  });

  it('only the creator edits or deletes a match', async () => {
    const creator = await player('Yacine');
    const other = await player('Islam');
    const match = (await call('POST', '/matches/', { token: creator.token, json: MATCH })).body;
    const change = { date: '2026-12-25', time: '18:30', place: 'Oran' };
    assert.equal((await call('PUT', `/matches/${match.id}`, { token: other.token, json: change })).status, 403);
    const edited = await call('PUT', `/matches/${match.id}`, { token: creator.token, json: change });
    assert.deepEqual([edited.body.date, edited.body.time, edited.body.place], ['2026-12-25', '18:30', 'Oran']);
    // The stranger is refused while the match still exists; after the creator's delete the order
    // could not be tested, since the match would give 404.
    assert.equal((await call('DELETE', `/matches/${match.id}`, { token: other.token })).status, 403);
    assert.equal((await call('DELETE', `/matches/${match.id}`, { token: creator.token })).status, 200);
    assert.equal((await call('GET', `/matches/${match.id}`, { token: creator.token })).status, 404);
  });

  it('tells the creator whether both sides are complete and cancels a match that is not', async () => {
    const creator = await player('Yacine');
    const joiner = await player('Islam');
    // With one player per side the creator alone completes team A, and a single joiner completes
    // the match.
    const match = (await call('POST', '/matches/', { token: creator.token, json: { ...MATCH, players_per_team: 1 } })).body;
    const path = `/matches/${match.id}`;
    const status = await call('GET', `${path}/player-status`, { token: creator.token });
    // One of two required players is present: team A has 1, team B has 0, so the match is not
    // sufficient.
    assert.deepEqual(
      [status.body.is_sufficient, status.body.team_a_count, status.body.team_b_count, status.body.total_required],
      [false, 1, 0, 2],
    );
    assert.equal((await call('GET', `${path}/player-status`, { token: joiner.token })).status, 403);

    await call('POST', `${path}/join`, { token: joiner.token, json: { team_side: 'team_b' } });
    assert.equal((await call('GET', `${path}/player-status`, { token: creator.token })).body.is_sufficient, true);
    // A match with both sides full cannot be cancelled this way. The joiner has to leave first to
    // bring it back below two players.
    assert.equal((await call('POST', `${path}/cancel-insufficient`, { token: creator.token })).status, 400);
    await call('DELETE', `${path}/leave`, { token: joiner.token });
    assert.equal((await call('POST', `${path}/cancel-insufficient`, { token: joiner.token })).status, 403);
    assert.equal((await call('POST', `${path}/cancel-insufficient`, { token: creator.token })).status, 200);
    // Cancelling removes the match altogether instead of marking it.
    assert.equal((await call('GET', path, { token: creator.token })).status, 404);
  });
});

describe('team matches', () => {
  /** Two teams of two with their captains, and a match between them. */
  async function fixture(matchFields = {}) {
    // The players are created one after another, so their ids follow this order.
    const [capA, mateA, capB, mateB] = [await player('Riyad'), await player('Islam'), await player('Karim'), await player('Amina')];
    const teamA = await control('/teams', { name: 'Fennecs', captain_id: capA.id, player_ids: [mateA.id] });
    const teamB = await control('/teams', { name: 'Lions', captain_id: capB.id, player_ids: [mateB.id] });
    // Seeded through `control` because the creation form refuses the type `team_challenge`.
    // `matchFields` comes last, letting a test set the status or the challenge state.
    const match = await control('/matches', {
      ...MATCH,
      match_type: 'team_challenge',
      creator_id: capA.id,
      team_a_id: teamA.id,
      team_b_id: teamB.id,
      ...matchFields,
    });
    return { capA, mateA, capB, mateB, teamA, teamB, match, path: `/matches/${match.id}` };
  }

  it('a pending challenge waits for the challenged captain only, and leaves the list once accepted', async () => {
    const { capA, capB, teamA, match, path } = await fixture({ challenge_status: 'pending' });
    // Inside a match a team is cut down to its id and name.
    assert.deepEqual(match.team_a, { id: teamA.id, name: 'Fennecs' });
    const pending = (token) => call('GET', '/matches/challenges/pending', { token });
    // The list belongs to the captain who must answer; the challenger's own list stays empty.
    assert.deepEqual((await pending(capB.token)).body.map((m) => m.id), [match.id]);
    assert.deepEqual((await pending(capA.token)).body, []);

    assert.equal((await call('POST', `${path}/challenge-response`, { token: capA.token, json: { accept: true } })).status, 403);
    const accepted = await call('POST', `${path}/challenge-response`, { token: capB.token, json: { accept: true } });
    assert.deepEqual([accepted.status, accepted.body.challenge_status], [200, 'accepted']);
    assert.deepEqual((await pending(capB.token)).body, []);
    // An answer is final: once accepted, the challenge is no longer pending and a second answer
    // gets 400.
    assert.equal((await call('POST', `${path}/challenge-response`, { token: capB.token, json: { accept: true } })).status, 400);
  });

  it('each captain picks exactly the side size from the own team', async () => {
    const { capA, mateA, capB, mateB, path } = await fixture();
    const pick = (token, ids) => call('POST', `${path}/select-players`, { token, json: { selected_players: ids } });
    // One id for a side of two is too few, and the next pick has the right size but borrows a
    // player of the other team.
    assert.equal((await pick(capA.token, [capA.id])).status, 400);
    assert.equal((await pick(capA.token, [capA.id, mateB.id])).status, 400);
    // The selection itself is valid here, so the 403 comes only from the sender not being a
    // captain.
    assert.equal((await pick(mateA.token, [capA.id, mateA.id])).status, 403);
    // The ids are sent with the mate first, and the match must keep that order.
    const picked = await pick(capA.token, [mateA.id, capA.id]);
    assert.deepEqual(picked.body.team_a_players.map((p) => p.id), [mateA.id, capA.id]);

    // This route reads `player_ids` where the one above reads `selected_players`. No side is sent:
    // the captain's team decides that the squad goes to team B.
    const squad = await call('POST', `${path}/select-squad`, { token: capB.token, json: { player_ids: [capB.id, mateB.id] } });
    assert.equal(squad.status, 200);
    const side = await call('GET', `${path}/squad/team_b`, { token: capA.token });
    assert.deepEqual(side.body.map((p) => p.id), [capB.id, mateB.id]);
    // An unknown side is 404 when read, though joining one answers 400.
    assert.equal((await call('GET', `${path}/squad/team_c`, { token: capA.token })).status, 404);
  });

  it('a submitted score is verified by the other captain with the token of the QR link and counted in both records', async () => {
    const { capA, mateA, capB, path, teamA, teamB } = await fixture({ status: 'completed' });
    await call('POST', `${path}/select-players`, { token: capA.token, json: { selected_players: [capA.id, mateA.id] } });
    // Playing in the match does not allow a player to submit its score; only a captain can.
    assert.equal((await call('POST', `${path}/submit-result`, { token: mateA.token, json: { team_a_score: 3, team_b_score: 1 } })).status, 403);
    const submitted = await call('POST', `${path}/submit-result`, { token: capA.token, json: { team_a_score: 3, team_b_score: 1 } });
    assert.equal(submitted.status, 200);
    // The link ends in the result id and the token. If its format changed, `exec` would give null
    // and the destructuring would throw here.
    const [, resultId, token] = /^vuduzivado:\/\/verify-result\/(\d+)\/(\w+)$/.exec(submitted.body.qr_data);
    assert.ok(submitted.body.expires_in_seconds > 0);

    const mineToSee = await call('GET', `${path}/result`, { token: capA.token });
    assert.deepEqual([mineToSee.body.status, mineToSee.body.expired, mineToSee.body.qr_data], ['pending', false, submitted.body.qr_data]);
    // The key has to be absent from the other captain's reply, since null would also fail this
    // check.
    assert.equal((await call('GET', `${path}/result`, { token: capB.token })).body.qr_data, undefined, 'the code stays with its captain');

    // The result id defaults to the submitted one, so a test can swap either the player, the token
    // or the id alone.
    const verify = (who, t, id = resultId) => call('POST', `${path}/verify-result/${id}?verification_token=${t}`, { token: who.token });
    // The submitting captain cannot confirm the score even with the right token.
    assert.equal((await verify(capA, token)).status, 403);
    assert.equal((await verify(capB, 'forged')).status, 400);
    assert.equal((await verify(capB, token, 99)).status, 404);
    // The refused attempts before this one must not use up the token, because the same token now
    // succeeds.
    assert.equal((await verify(capB, token)).status, 200);
    assert.equal((await call('GET', `${path}/result`, { token: capB.token })).body.status, 'verified');
    // With 3-1 the win goes to team A and the loss to team B, and the player's own account gains a
    // win too.
    assert.equal((await call('GET', `/teams/${teamA.id}`, { token: capB.token })).body.wins, 1);
    assert.equal((await call('GET', `/teams/${teamB.id}`, { token: capB.token })).body.losses, 1);
    assert.equal((await call('GET', '/users/me/', { token: capA.token })).body.wins, 1);
  });

  it('refuses a result before the match is completed, and an expired token with 410', async () => {
    const { capA, capB, path } = await fixture();
    const score = { team_a_score: 2, team_b_score: 2 };
    // The fixture leaves the match uncompleted, so a score is refused and no result exists to
    // read.
    assert.equal((await call('POST', `${path}/submit-result`, { token: capA.token, json: score })).status, 400);
    assert.equal((await call('GET', `${path}/result`, { token: capA.token })).status, 404);

    // The fixture's match is the first one, hence id 1. Its status is changed in the service's own
    // state, so the change takes effect at once.
    service.state.teamsAndMatches.matches.get(1).status = 'completed';
    const { qr_data: qr } = (await call('POST', `${path}/submit-result`, { token: capA.token, json: score })).body;
    // `expiresAt` is in milliseconds; putting it one millisecond in the past expires the token
    // without waiting.
    service.state.teamsAndMatches.matches.get(1).result.expiresAt = Date.now() - 1;
    const [, resultId, token] = /(\d+)\/(\w+)$/.exec(qr);
    // The captain, id and token are all right here, so only the expiry can cause the refusal.
    const late = await call('POST', `${path}/verify-result/${resultId}?verification_token=${token}`, { token: capB.token });
    assert.deepEqual([late.status, late.body.detail], [410, 'Verification token has expired']);
    // An expired result stays readable and is flagged instead of disappearing.
    assert.equal((await call('GET', `${path}/result`, { token: capA.token })).body.expired, true);
  });
});

describe('final-score vote', () => {
  it('each player votes once; the last vote finalizes the most given score', async () => {
    const [creator, a, b] = [await player('Yacine'), await player('Islam'), await player('Karim')];
    const outsider = await player('Amina');
    // Three players are on the two sides, so three votes are needed; the outsider is on neither.
    const match = await control('/matches', {
      ...MATCH,
      creator_id: creator.id,
      status: 'completed',
      team_a_player_ids: [creator.id, a.id],
      team_b_player_ids: [b.id],
    });
    const path = `/matches/${match.id}`;
    const vote = (who, a_, b_) => call('POST', `${path}/submit-vote`, { token: who.token, json: { team_a_score: a_, team_b_score: b_ } });

    assert.equal((await vote(outsider, 1, 0)).status, 403);
    // A score of 100 is out of range, and the refused vote is not counted: the next one is
    // reported as the first.
    assert.equal((await vote(creator, 100, 0)).status, 400);
    assert.deepEqual((await vote(creator, 2, 1)).body, { votes_submitted: 1, total_players: 3, all_votes_in: false });
    // Voting again is refused even when the score is unchanged.
    assert.equal((await vote(creator, 2, 1)).status, 400);
    await vote(a, 0, 0);
    // The votes are 2-1, 0-0 and 2-1, so 2-1 wins with two of three. This last vote also closes
    // the poll.
    assert.deepEqual((await vote(b, 2, 1)).body, { votes_submitted: 3, total_players: 3, all_votes_in: true });

    const status = (await call('GET', `${path}/vote-status`, { token: a.token })).body;
    assert.deepEqual(status, { has_voted: true, is_finalized: true, total_players: 3, votes_submitted: 3, votes_remaining: 0, final_score: { team_a: 2, team_b: 1 } });
    // This player is on team B, which lost 1-2, so finalizing the vote has to update personal
    // records.
    assert.equal((await call('GET', '/users/me/', { token: b.token })).body.losses, 1);
  });
});

describe('team challenge squads', () => {
  it('each captain sends a full squad; the second one turns the challenge into a match between the two squads', async () => {
    const [capA, mateA, capB, mateB] = [await player('Riyad'), await player('Islam'), await player('Karim'), await player('Amina')];
    const challenger = await control('/teams', { name: 'Fennecs', captain_id: capA.id, player_ids: [mateA.id] });
    const challenged = await control('/teams', { name: 'Lions', captain_id: capB.id, player_ids: [mateB.id] });
    const challenge = await control('/team-challenges', {
      challenger_team_id: challenger.id,
      challenged_team_id: challenged.id,
      match_date: '2026-12-24',
      match_time: '17:00',
      match_place: 'Stade 5 Juillet',
      players_per_team: 2,
    });
    const path = `/team-challenges/${challenge.id}`;
    // No team is named in the request; the sender's captaincy decides which squad is being set.
    const send = (who, ids) => call('POST', `${path}/select-squad`, { token: who.token, json: { player_ids: ids } });

    assert.equal((await send(mateA, [capA.id, mateA.id])).status, 403);
    assert.equal((await send(capA, [capA.id])).status, 400);
    assert.equal((await send(capA, [capA.id, mateB.id])).status, 400);
    const first = await send(capA, [mateA.id, capA.id]);
    // The first squad only records itself, and the reply names the team that still has to choose.
    assert.deepEqual(first.body, { message: 'Squad selected', match_created: false, waiting_for: 'Lions' });
    const halfway = (await call('GET', `${path}/squad-status`, { token: capB.token })).body;
    assert.deepEqual([halfway.challenging_team_squad_ready, halfway.challenged_team_squad_ready, halfway.match_created], [true, false, false]);

    // The order of captains matters for the assertions: the second full squad is what creates the
    // match and brings its id.
    const second = await send(capB, [capB.id, mateB.id]);
    assert.equal(second.body.match_created, true);
    const match = (await call('GET', `/matches/${second.body.match_id}`, { token: capB.token })).body;
    // The challenging team becomes team A and the challenged one team B, with each squad in the
    // order it was sent.
    assert.deepEqual(
      [match.match_type, match.team_a.name, match.team_b.name, match.team_a_players.map((p) => p.id), match.team_b_players.map((p) => p.id)],
      ['team_challenge', 'Fennecs', 'Lions', [mateA.id, capA.id], [capB.id, mateB.id]],
    );
    assert.equal((await call('GET', `${path}/squad-status`, { token: capA.token })).body.match_created, true);
    // The squad is valid, so the refusal shows that selection closes once the match exists.
    assert.equal((await send(capA, [capA.id, mateA.id])).status, 400);
    assert.equal((await call('GET', '/team-challenges/99/squad-status', { token: capA.token })).status, 404);
  });
});
