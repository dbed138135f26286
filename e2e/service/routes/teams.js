// Teams: the directory by area, the user's own teams, creating and editing a
// team, the captaincy, leaving, removing a player and asking to join.
const { detail, json } = require('../router');
const { isInt, isObject, isText, missingFields } = require('../check');
const { publicUser } = require('../state');

const WHOLE_NUMBER = /^\d+$/;

/** A query value that must be a whole number when present: { value } or { refusal }. */
function queryInt(query, name, fallback = null) {
  const raw = query.get(name);
  if (raw === null) return { value: fallback };
  if (!WHOLE_NUMBER.test(raw)) return { refusal: `Invalid value: ${name}` };
  return { value: Number(raw) };
}

/** "skip" and "limit" plus the named whole-number filters, or the refusal. */
function readQuery(query, filters = []) {
  const read = { skip: queryInt(query, 'skip', 0), limit: queryInt(query, 'limit', 100) };
  for (const name of filters) read[name] = queryInt(query, name);
  const refused = Object.values(read).find((entry) => entry.refusal);
  if (refused) return { refusal: refused.refusal };
  if (read.limit.value < 1) return { refusal: 'Invalid value: limit' };
  return { values: Object.fromEntries(Object.entries(read).map(([name, entry]) => [name, entry.value])) };
}

const page = (list, { skip, limit }) => list.slice(skip, skip + limit);

/** A path id: only a whole number can name a record. */
const pathId = (raw) => (WHOLE_NUMBER.test(raw) ? Number(raw) : null);

const usersOf = (users, ids) => ids.map((id) => users.get(id)).filter(Boolean).map(publicUser);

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

const isTeamName = (value) => isText(value) && value.trim() !== '';
const isDescription = (value) => value === undefined || value === null || isText(value);

/** Refusal text when another team already goes by this name. */
function nameTaken(teams, name, exceptId = null) {
  const wanted = name.trim().toLowerCase();
  for (const team of teams.values()) if (team.id !== exceptId && team.name.toLowerCase() === wanted) return true;
  return false;
}

function registerTeamRoutes(router, { state }) {
  const data = state.teamsAndMatches;
  const show = (team) => json(200, publicTeam(team, state.users));
  const auth = { auth: true };

  /** The team of the path, or the 404 reply. */
  function teamOf(params) {
    const team = data.teams.get(pathId(params.id));
    return team ? { team } : { reply: detail(404, 'Team not found') };
  }

  router.get('/teams/my-teams/', ({ user }) => {
    const mine = [...data.teams.values()].filter((team) => team.player_ids.includes(user.id) || team.captain_id === user.id);
    return json(200, mine.map((team) => publicTeam(team, state.users)));
  }, auth);

  router.get('/teams/', ({ query }) => {
    const { refusal, values } = readQuery(query, ['wilaya_id', 'commune_id']);
    if (refusal) return detail(422, refusal);
    const found = [...data.teams.values()].filter(
      (team) =>
        (values.wilaya_id === null || team.wilaya_id === values.wilaya_id) &&
        (values.commune_id === null || team.commune_id === values.commune_id),
    );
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
    if (body.new_captain_id === team.captain_id) return detail(400, 'This player is already the captain');
    if (!team.player_ids.includes(body.new_captain_id)) return detail(400, 'The new captain must be a player of the team');
    team.captain_id = body.new_captain_id;
    return show(team);
  }, auth);

  router.delete('/teams/:id/leave', ({ params, user }) => {
    const { team, reply } = teamOf(params);
    if (reply) return reply;
    if (!team.player_ids.includes(user.id)) return detail(400, 'You are not a player of this team');
    if (team.captain_id === user.id) return detail(400, 'The captain must hand over the captaincy before leaving');
    team.player_ids = team.player_ids.filter((id) => id !== user.id);
    return show(team);
  }, auth);

  router.delete('/teams/:id/players/:playerId', ({ params, user }) => {
    const { team, reply } = teamOf(params);
    if (reply) return reply;
    if (team.captain_id !== user.id) return detail(403, 'Only the captain can remove players');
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
    const pending = data.joinRequests.some((r) => r.team_id === team.id && r.player_id === user.id && r.status === 'pending');
    if (pending) return detail(400, 'You already asked to join this team');
    data.joinRequests.push({ team_id: team.id, player_id: user.id, status: 'pending' });
    return json(200, { message: 'Join request sent', status: 'pending' });
  }, auth);
}

/** Refusal text for a seeded team, or null. */
function seedTeamProblem(state, body) {
  if (!isObject(body)) return 'Request body must be a JSON object';
  const refusal = missingFields(body, { name: isTeamName, captain_id: (v) => isInt(v) && state.users.has(v) });
  if (refusal) return refusal;
  const players = body.player_ids ?? [];
  if (!Array.isArray(players) || !players.every((id) => state.users.has(id))) return 'Invalid value: player_ids';
  return null;
}

module.exports = { registerTeamRoutes, publicTeam, readQuery, page, pathId, usersOf, seedTeamProblem };
