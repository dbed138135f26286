// Teams: the directory by area, the user's own teams, creating and editing a
// team, the captaincy, leaving, removing a player and asking to join.
const { detail, json } = require('../router');
const { isDate, isInt, isObject, isText, missingFields } = require('../check');
const { publicUser } = require('../state');

/**
 * Digits alone, so an empty string, "-1", "1.5" and "1e3" all fail; zero passes.
 */
const WHOLE_NUMBER = /^\d+$/;

/** A query value that must be a whole number when present: { value } or { refusal }. */
function queryInt(query, name, fallback = null) {
  // An absent parameter is null and takes the fallback, while one that is present but empty
  // ("?limit=") is an empty string and gets refused.
  const raw = query.get(name);
  if (raw === null) return { value: fallback };
  if (!WHOLE_NUMBER.test(raw)) return { refusal: `Invalid value: ${name}` };
  return { value: Number(raw) };
}

/** "skip" and "limit" plus the named whole-number filters, or the refusal. */
function readQuery(query, filters = []) {
  // Entries stay wrapped as { value } or { refusal } until the end, so one search below can find a
  // bad one whichever parameter it came from. Filters have no fallback, so an absent one reads as
  // null.
  const read = { skip: queryInt(query, 'skip', 0), limit: queryInt(query, 'limit', 100) };
  for (const name of filters) read[name] = queryInt(query, name);
  const refused = Object.values(read).find((entry) => entry.refusal);
  if (refused) return { refusal: refused.refusal };
  // The digit pattern lets "0" through, so a zero limit has to be caught here. A zero `skip` is
  // valid and means the first record.
  if (read.limit.value < 1) return { refusal: 'Invalid value: limit' };
  // Unwraps the entries into plain numbers: { skip: { value: 0 }, limit: { value: 100 } } becomes
  // { skip: 0, limit: 100 }.
  return { values: Object.fromEntries(Object.entries(read).map(([name, entry]) => [name, entry.value])) };
}

/**
 * With skip 20 and limit 10 this takes indexes 20 to 29. A skip past the end gives an empty list,
 * not an error.
 */
const page = (list, { skip, limit }) => list.slice(skip, skip + limit);

/** A path id: only a whole number can name a record. */
const pathId = (raw) => (WHOLE_NUMBER.test(raw) ? Number(raw) : null);

/**
 * Ids with no matching user are dropped, so the result can be shorter than `ids`; the order of the
 * rest is kept.
 */
const usersOf = (users, ids) => ids.map((id) => users.get(id)).filter(Boolean).map(publicUser);

/**
 * Turns a stored team, which holds user ids, into the form sent to the app, with the captain and
 * players as user records. They are looked up on each call, so a changed profile shows without
 * touching the team.
 */
function publicTeam(team, users) {
  const captain = users.get(team.captain_id);
  return {
    id: team.id,
    name: team.name,
    description: team.description,
    captain: captain ? publicUser(captain) : null,
    players: usersOf(users, team.player_ids),
    wilaya_id: team.wilaya_id,
    commune_id: team.commune_id,
    wins: team.wins,
    losses: team.losses,
    draws: team.draws,
    profile_picture: team.profile_picture,
    created_at: team.created_at,
  };
}

/** Refusal text for a squad of `team` that must hold exactly `size` of its players, or null. */
function squadProblem(team, ids, size) {
  // The order of these tests matters: the array check must come first because the later lines call
  // array methods and read `length`. The select-squad route passes the text on as its 400 reply.
  if (!Array.isArray(ids) || !ids.every(isInt)) return 'Invalid value: player list';
  // A set drops repeats, so [4, 4, 7] gives size 2 against length 3. Without this test a repeated
  // player could fill two of the places counted on the next line.
  if (new Set(ids).size !== ids.length) return 'A player is picked twice';
  if (ids.length !== size) return `Pick exactly ${size} players`;
  if (!ids.every((id) => team.player_ids.includes(id))) return 'Every player must belong to your team';
  return null;
}

const isTeamName = (value) => isText(value) && value.trim() !== '';
/**
 * A description is optional: both undefined and null pass, and other values must be text.
 */
const isDescription = (value) => value === undefined || value === null || isText(value);

/** Refusal text when another team already goes by this name. */
function nameTaken(teams, name, exceptId = null) {
  // The wanted name is trimmed and lower-cased, and the stored one lower-cased, so " Lions "
  // collides with "LIONS". The routes below trim a name before storing it. The result is a plain
  // true or false; the callers word the refusal.
  const wanted = name.trim().toLowerCase();
  // `exceptId` lets a team keep its own name while being edited. With the default null no team is
  // exempt, which is what creation needs.
  for (const team of teams.values()) if (team.id !== exceptId && team.name.toLowerCase() === wanted) return true;
  return false;
}

function registerTeamRoutes(router, { state, notify }) {
  const data = state.teamsAndMatches;
  const show = (team) => json(200, publicTeam(team, state.users));
  const auth = { auth: true };

  /** The team of the path, or the 404 reply. */
  function teamOf(params) {
    // A path id that is not a whole number becomes null, matches no team and ends in the same 404
    // as an unknown number. Callers must return `reply` when it is set, since `team` is then
    // undefined.
    const team = data.teams.get(pathId(params.id));
    return team ? { team } : { reply: detail(404, 'Team not found') };
  }

  router.get('/teams/my-teams/', ({ user }) => {
    // Tests the captaincy as well as the player list, so a captain sees the team even when not
    // listed among its players. One filter covers both cases, so a team that meets both still
    // appears once.
    const mine = [...data.teams.values()].filter((team) => team.player_ids.includes(user.id) || team.captain_id === user.id);
    return json(200, mine.map((team) => publicTeam(team, state.users)));
  }, auth);

  router.get('/teams/', ({ query }) => {
    const { refusal, values } = readQuery(query, ['wilaya_id', 'commune_id']);
    if (refusal) return detail(422, refusal);
    // A null filter means "not asked for" and lets any team through; when both are given, a team
    // must match both.
    const found = [...data.teams.values()].filter(
      (team) =>
        (values.wilaya_id === null || team.wilaya_id === values.wilaya_id) &&
        (values.commune_id === null || team.commune_id === values.commune_id),
    );
    // Cuts the page before building the public form, so users are looked up just for the teams
    // being returned.
    return json(200, page(found, values).map((team) => publicTeam(team, state.users)));
  }, auth);

  router.post('/teams/', ({ user, body }) => {
    const refusal = missingFields(body, { name: isTeamName });
    if (refusal) return detail(400, refusal);
    if (!isDescription(body.description)) return detail(400, 'Invalid value: description');
    if (nameTaken(data.teams, body.name)) return detail(400, 'Team name already taken');
    return show(data.addTeam({ name: body.name.trim(), description: body.description, captain_id: user.id }));
  }, auth);

  router.get('/teams/:id', ({ params }) => {
    const { team, reply } = teamOf(params);
    return reply ?? show(team);
  }, auth);

  // The form sends the whole team: a description left out is cleared.
  router.put('/teams/:id', ({ params, user, body }) => {
    const { team, reply } = teamOf(params);
    if (reply) return reply;
    if (team.captain_id !== user.id) return detail(403, 'Only the captain can update the team');
    const refusal = missingFields(body, { name: isTeamName });
    if (refusal) return detail(400, refusal);
    if (!isDescription(body.description)) return detail(400, 'Invalid value: description');
    if (nameTaken(data.teams, body.name, team.id)) return detail(400, 'Team name already taken');
    // Changes the stored team in place, after the checks above have passed, so a refused edit
    // leaves it as it was. The captain, players and results are untouched because just these two
    // keys are assigned.
    Object.assign(team, { name: body.name.trim(), description: body.description ?? null });
    return show(team);
  }, auth);

  router.delete('/teams/:id', ({ params, user }) => {
    const { team, reply } = teamOf(params);
    if (reply) return reply;
    if (team.captain_id !== user.id) return detail(403, 'Only the captain can delete the team');
    data.teams.delete(team.id);
    return json(200, { message: 'Team deleted' });
  }, auth);

  router.put('/teams/:id/captain', ({ params, user, body }) => {
    const { team, reply } = teamOf(params);
    if (reply) return reply;
    if (team.captain_id !== user.id) return detail(403, 'Only the captain can change the captain');
    const refusal = missingFields(body, { new_captain_id: isInt });
    if (refusal) return detail(400, refusal);
    if (!state.users.has(body.new_captain_id)) return detail(404, 'Player not found');
    // The present captain gets a reply of their own before the membership test, so this answer
    // does not depend on whether they are listed as a player.
    if (body.new_captain_id === team.captain_id) return detail(400, 'This player is already the captain');
    if (!team.player_ids.includes(body.new_captain_id)) return detail(400, 'The new captain must be a player of the team');
    // The former captain stays in `player_ids` as an ordinary player, and can then use the leave
    // route, which refuses the current captain.
    team.captain_id = body.new_captain_id;
    return show(team);
  }, auth);

  router.delete('/teams/:id/leave', ({ params, user }) => {
    const { team, reply } = teamOf(params);
    if (reply) return reply;
    if (!team.player_ids.includes(user.id)) return detail(400, 'You are not a player of this team');
    if (team.captain_id === user.id) return detail(400, 'The captain must hand over the captaincy before leaving');
    // Assigns a filtered copy instead of editing the array, so code still holding the earlier list
    // does not see it change.
    team.player_ids = team.player_ids.filter((id) => id !== user.id);
    return show(team);
  }, auth);

  router.delete('/teams/:id/players/:playerId', ({ params, user }) => {
    const { team, reply } = teamOf(params);
    if (reply) return reply;
    if (team.captain_id !== user.id) return detail(403, 'Only the captain can remove players');
    // The path gives text while `player_ids` holds numbers, and includes() compares strictly, so
    // the conversion is needed. An unusable id becomes null, which is in no list of user ids, and
    // gets the 404 below.
    const playerId = pathId(params.playerId);
    if (!team.player_ids.includes(playerId)) return detail(404, 'Player not found in this team');
    if (playerId === team.captain_id) return detail(400, 'The captain cannot be removed');
    team.player_ids = team.player_ids.filter((id) => id !== playerId);
    return show(team);
  }, auth);

  router.post('/teams/:id/request-join', ({ params, user }) => {
    const { team, reply } = teamOf(params);
    if (reply) return reply;
    if (team.player_ids.includes(user.id)) return detail(400, 'You are already a player of this team');
    // A request blocks another one just while it is pending, so a player whose earlier request got
    // a different status may ask again.
    const pending = data.joinRequests.some((r) => r.team_id === team.id && r.player_id === user.id && r.status === 'pending');
    if (pending) return detail(400, 'You already asked to join this team');
    const request = data.addJoinRequest({ team_id: team.id, player_id: user.id, requested_by: user.id });
    // Sent after the request is stored, because its id goes into the notification data for the
    // captain.
    notify('join_requested', {
      to: team.captain_id,
      actorId: user.id,
      about: team.id,
      names: { team: team.name },
      data: { team_id: team.id, request_id: request.id },
    });
    return json(200, { message: 'Join request sent', status: 'pending' });
  }, auth);

  function challengeOf(params) {
    const challenge = data.challenges.get(pathId(params.id));
    return challenge ? { challenge } : { reply: detail(404, 'Challenge not found') };
  }

  // `squads` is keyed by team id, so having an entry is what "ready" means. `match_id` stays null
  // until the second squad arrives and the match is made.
  const squadStatus = (challenge) => ({
    challenge_id: challenge.id,
    status: challenge.status,
    challenging_team_squad_ready: challenge.squads.has(challenge.challenger_team_id),
    challenged_team_squad_ready: challenge.squads.has(challenge.challenged_team_id),
    match_created: challenge.match_id !== null,
    match_id: challenge.match_id,
  });

  router.get('/team-challenges/:id/squad-status', ({ params }) => {
    const { challenge, reply } = challengeOf(params);
    return reply ?? json(200, squadStatus(challenge));
  }, auth);

  // Once both captains have sent a squad, the challenge becomes a match.
  router.post('/team-challenges/:id/select-squad', ({ params, user, body }) => {
    const { challenge, reply } = challengeOf(params);
    if (reply) return reply;
    const sides = [challenge.challenger_team_id, challenge.challenged_team_id];
    // Finds which side the user acts for, so the client never sends a team id. A deleted team has
    // no captain and is passed over.
    const teamId = sides.find((id) => data.teams.get(id)?.captain_id === user.id);
    if (teamId === undefined) return detail(403, 'Only the captains of the two teams can select squads');
    if (challenge.status !== 'accepted') return detail(400, 'Squads are picked once the challenge is accepted');
    // Once the match exists its squads are fixed: without this test, a captain sending a squad
    // again would create a second match.
    if (challenge.match_id !== null) return detail(400, 'The match of this challenge is already set');
    // squadProblem() runs only if missingFields() found nothing to refuse. The size comes from the
    // challenge, so with `players_per_team` 5 the captain must list exactly five players.
    const refusal = missingFields(body, { player_ids: Array.isArray }) ?? squadProblem(data.teams.get(teamId), body.player_ids, challenge.players_per_team);
    if (refusal) return detail(400, refusal);
    // Stores a copy under the captain's team. Until the other side has sent its squad, sending
    // again replaces this entry.
    challenge.squads.set(teamId, [...body.player_ids]);
    const otherId = sides.find((id) => id !== teamId);
    // The first captain to send stops here, with the name of the team still to come. Either side
    // may be first.
    if (!challenge.squads.has(otherId)) {
      return json(200, { message: 'Squad selected', match_created: false, waiting_for: data.teams.get(otherId)?.name ?? 'the other team' });
    }
    // Both squads are stored by now. The sides follow the challenge, not the order of sending: the
    // challenger is team A and its captain the creator, even when the challenged captain sent the
    // last squad.
    const match = data.addMatch({
      creator_id: data.teams.get(challenge.challenger_team_id).captain_id,
      match_type: 'team_challenge',
      date: challenge.match_date,
      time: challenge.match_time,
      place: challenge.match_place,
      duration: challenge.match_duration,
      players_per_team: challenge.players_per_team,
      team_a_id: challenge.challenger_team_id,
      team_b_id: challenge.challenged_team_id,
      challenge_status: 'accepted',
      team_a_player_ids: challenge.squads.get(challenge.challenger_team_id),
      team_b_player_ids: challenge.squads.get(challenge.challenged_team_id),
    });
    // Links the challenge to its match; this is what squadStatus() reports and what refuses
    // further squads.
    challenge.match_id = match.id;
    return json(200, { message: 'Both squads are in: the match is set', match_created: true, match_id: match.id, waiting_for: null });
  }, auth);
}

/** Refusal text for a seeded team, or null. */
function seedTeamProblem(state, body) {
  if (!isObject(body)) return 'Request body must be a JSON object';
  // Seeding names the captain by user id, so the id must belong to a user that already exists:
  // users have to be seeded before teams.
  const refusal = missingFields(body, { name: isTeamName, captain_id: (v) => isInt(v) && state.users.has(v) });
  if (refusal) return refusal;
  const players = body.player_ids ?? [];
  // Missing players count as an empty list. Looking each id up also covers its type, since a value
  // that is no known user's id fails.
  if (!Array.isArray(players) || !players.every((id) => state.users.has(id))) return 'Invalid value: player_ids';
  return null;
}

/** Refusal text for a seeded team challenge, or null. */
function seedChallengeProblem(state, body) {
  if (!isObject(body)) return 'Request body must be a JSON object';
  const { teams } = state.teamsAndMatches;
  // Serves as the type check too: a value that is not an existing team's id is refused, so both
  // teams must be seeded before their challenge.
  const isTeam = (v) => teams.has(v);
  const refusal = missingFields(body, {
    challenger_team_id: isTeam,
    challenged_team_id: isTeam,
    match_date: isDate,
    match_time: isText,
    match_place: isText,
    // Wider than the app's own route, which asks for 3 to 11 players: a test may seed a one-a-side
    // challenge and so needs few users.
    players_per_team: (v) => isInt(v) && v >= 1,
  });
  if (refusal) return refusal;
  if (body.challenger_team_id === body.challenged_team_id) return 'A team cannot challenge itself';
  // Lets a test start in a later state, such as an accepted challenge waiting for squads, without
  // playing through the earlier calls. A missing status is left to addChallenge().
  if (body.status !== undefined && !['pending', 'accepted', 'rejected', 'completed'].includes(body.status)) return 'Invalid value: status';
  return null;
}

const publicChallenge = (challenge) => {
  // `squads` is a Map, which JSON would write as {}. It is taken out and added again as a plain
  // object keyed by team id; the stored challenge keeps its Map.
  const { squads, ...fields } = challenge;
  return { ...fields, squads: Object.fromEntries(squads) };
};

module.exports = {
  registerTeamRoutes,
  publicTeam,
  publicChallenge,
  readQuery,
  page,
  pathId,
  usersOf,
  squadProblem,
  seedTeamProblem,
  seedChallengeProblem,
};
