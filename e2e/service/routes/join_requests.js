// Join requests: a player asks to join a team, or its captain invites a
// player; the other side accepts or declines, and the asker may withdraw.
const { detail, json } = require('../router');
const { isInt, isObject, missingFields } = require('../check');
const { publicUser } = require('../state');
const { pathId, publicTeam } = require('./teams');
const { CONTROL_PREFIX } = require('./test_control');

const STATUSES = ['pending', 'accepted', 'rejected'];

/**
 * Requests sit in the shared data.joinRequests array. One starts as pending and is then either
 * answered once or withdrawn, which removes it. Its kind isn't stored: requested_by equal to
 * player_id means the player asked, otherwise a captain invited.
 */
function registerJoinRequestRoutes(router, { state, notify }) {
  const data = state.teamsAndMatches;
  const auth = { auth: true };

  // Team and users are looked up when the reply is built, so names are current. The lookups assume
  // all three still exist, which the filter in listed ensures.
  const record = (request) => ({
    id: request.id,
    team: publicTeam(data.teams.get(request.team_id), state.users),
    player: publicUser(state.users.get(request.player_id)),
    requested_by: publicUser(state.users.get(request.requested_by)),
    status: request.status,
    created_at: request.created_at,
    responded_at: request.responded_at,
  });
  // A team or user deleted since leaves its requests unlisted.
  const listed = (requests) =>
    json(200, requests.filter((r) => data.teams.has(r.team_id) && state.users.has(r.player_id) && state.users.has(r.requested_by)).map(record));
  // Gives undefined when no request has the id; both callers turn that into a 404.
  const requestOf = (params) => data.joinRequests.find((r) => r.id === pathId(params.id));

  router.post('/teams/:id/players/:playerId', ({ params, user }) => {
    const team = data.teams.get(pathId(params.id));
    const player = state.users.get(pathId(params.playerId));
    if (!team || !player) return detail(404, 'Team or player not found');
    if (team.captain_id !== user.id) return detail(403, 'Only the captain can invite players');
    if (team.player_ids.includes(player.id)) return detail(400, 'This player is already in the team');
    // Only a pending request blocks the invitation, including one the player sent. After a
    // rejection the captain can invite again.
    if (data.joinRequests.some((r) => r.team_id === team.id && r.player_id === player.id && r.status === 'pending')) {
      return detail(400, 'This player already has a pending request for this team');
    }
    // Storing the captain as requested_by is what later marks this as an invitation.
    const request = data.addJoinRequest({ team_id: team.id, player_id: player.id, requested_by: user.id });
    notify('invited', { to: player.id, actorId: user.id, about: team.id, names: { team: team.name }, data: { team_id: team.id, request_id: request.id } });
    return json(200, { message: 'Invitation sent', request_id: request.id });
  }, auth);

  router.get('/join-requests', ({ user }) => listed(data.joinRequests.filter((r) => r.player_id === user.id)), auth);
  // The second condition drops invitations the user sent as a captain; those appear in the team's
  // own list.
  router.get('/join-requests/sent', ({ user }) =>
    listed(data.joinRequests.filter((r) => r.requested_by === user.id && r.player_id === user.id)), auth);

  router.get('/teams/:id/join-requests', ({ params, user }) => {
    const team = data.teams.get(pathId(params.id));
    if (!team) return detail(404, 'Team not found');
    if (team.captain_id !== user.id) return detail(403, 'Only the captain can view team join requests');
    return listed(data.joinRequests.filter((r) => r.team_id === team.id));
  }, auth);

  // An invitation is answered by its player, a player's request by the team's captain.
  router.post('/join-requests/:id/respond', ({ params, user, body }) => {
    const request = requestOf(params);
    if (!request) return detail(404, 'Join request not found');
    const team = data.teams.get(request.team_id);
    // If player 7 asked, both ids are 7 and the captain answers; if captain 3 invited player 7,
    // they differ and 7 answers. With the team deleted, a player's own request has no answerer, so
    // everyone gets the 403.
    const answerer = request.requested_by === request.player_id ? team?.captain_id : request.player_id;
    if (answerer !== user.id) return detail(403, 'You cannot answer this request');
    const refusal = missingFields(body, { accept: (v) => typeof v === 'boolean' });
    if (refusal) return detail(400, refusal);
    // Checked before any change, so a second answer can't flip the status, add the player or
    // notify again.
    if (request.status !== 'pending') return detail(400, 'This request was already answered');
    request.status = body.accept ? 'accepted' : 'rejected';
    // Keeps the first 19 characters, so 2024-05-01T12:30:45.123Z becomes 2024-05-01T12:30:45: UTC
    // time without fraction or zone mark.
    request.responded_at = new Date().toISOString().slice(0, 19);
    // The player may have joined by another way while the request was pending; the includes check
    // keeps the id from appearing twice.
    if (body.accept && team && !team.player_ids.includes(request.player_id)) team.player_ids.push(request.player_id);
    if (team) {
      // A player's own request is answered to the player, an invitation to the captain who sent it.
      const own = request.requested_by === request.player_id;
      const event = own ? (body.accept ? 'request_accepted' : 'request_declined') : body.accept ? 'invitation_accepted' : 'invitation_declined';
      notify(event, {
        to: own ? request.player_id : request.requested_by,
        actorId: user.id,
        about: team.id,
        names: { team: team.name },
        data: { team_id: team.id, request_id: request.id },
      });
    }
    return json(200, { message: body.accept ? 'Request accepted' : 'Request declined', status: request.status });
  }, auth);

  router.delete('/join-requests/:id', ({ params, user }) => {
    const request = requestOf(params);
    if (!request) return detail(404, 'Join request not found');
    // The sender withdraws, so this serves a captain's invitation as well as a player's own
    // request.
    if (request.requested_by !== user.id) return detail(403, 'You can only cancel requests you sent');
    if (request.status !== 'pending') return detail(400, 'Only a pending request can be cancelled');
    // Removes the entry from the shared array in place. The request was just found in that array,
    // so indexOf can't give -1 here.
    data.joinRequests.splice(data.joinRequests.indexOf(request), 1);
    return json(200, { message: 'Join request cancelled' });
  }, auth);
}

/** Seeds a request as the service stores it (user ids): { team_id, player_id, requested_by, status, created_at }. */
function registerJoinRequestControlRoutes(router, { state }) {
  const data = state.teamsAndMatches;
  router.post(`${CONTROL_PREFIX}/join-requests`, ({ body }) => {
    if (!isObject(body)) return detail(400, 'Request body must be a JSON object');
    const refusal = missingFields(body, {
      // Unknown ids are refused because the lists drop requests whose team or users don't exist.
      team_id: (v) => isInt(v) && data.teams.has(v),
      player_id: (v) => isInt(v) && state.users.has(v),
      requested_by: (v) => isInt(v) && state.users.has(v),
    });
    if (refusal) return detail(400, refusal);
    // Status may be left out; one that is given must be in STATUSES, since answering and
    // withdrawing compare it with 'pending'.
    if (body.status !== undefined && !STATUSES.includes(body.status)) return detail(400, 'Invalid value: status');
    return json(200, data.addJoinRequest(body));
  });
}

module.exports = { registerJoinRequestRoutes, registerJoinRequestControlRoutes };
