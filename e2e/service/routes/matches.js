// Matches: the list by type and area, the user's own matches and the team
// challenges waiting for them, creating, editing, joining and leaving, the
// player picks of team matches, and results: a captain's QR-verified score or
// the players' vote.
const crypto = require('crypto');

const { detail, json } = require('../router');
const { isDate, isInt, isObject, isText, missingFields } = require('../check');
const { publicUser } = require('../state');
const { page, pathId, readQuery, squadProblem, usersOf } = require('./teams');

const MATCH_TYPES = ['public', 'private'];
const SIDES = ['team_a', 'team_b'];
/**
 * Two-digit 24-hour time from 00:00 to 23:59; 9:30 and 24:00 both fail.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const isTime = (value) => isText(value) && TIME.test(value);
/**
 * Text made only of spaces is refused, because the place is trimmed before it is stored and would
 * end up empty.
 */
const isPlace = (value) => isText(value) && value.trim() !== '';
const isScore = (value) => isInt(value) && value >= 0 && value <= 99;
/**
 * Leaving the password out or sending null is fine. Other non-text values are refused, so the
 * later trim calls only ever meet text.
 */
const isPassword = (value) => value === undefined || value === null || isText(value);

/**
 * The upper bound of randomInt is exclusive, so the result runs from 100000 to 999999 and has six
 * digits every time.
 */
const generatedPassword = () => String(crypto.randomInt(100000, 1_000_000));

/** The match as `viewerId` sees it: only its creator is told the password. */
function publicMatch(match, { users, teams }, viewerId) {
  // Gives null both for a side without a team and for a team deleted since; in the second case
  // team_a_id or team_b_id still carries the old id.
  const teamInfo = (id) => {
    const team = id === null ? undefined : teams.get(id);
    return team ? { id: team.id, name: team.name } : null;
  };
  return {
    id: match.id,
    creator: publicUser(users.get(match.creator_id)),
    match_type: match.match_type,
    date: match.date,
    time: match.time,
    place: match.place,
    players_per_team: match.players_per_team,
    duration: match.duration,
    team_a_id: match.team_a_id,
    team_b_id: match.team_b_id,
    team_a: teamInfo(match.team_a_id),
    team_b: teamInfo(match.team_b_id),
    status: match.status,
    challenge_status: match.challenge_status,
    created_at: match.created_at,
    team_a_players: usersOf(users, match.team_a_player_ids),
    team_b_players: usersOf(users, match.team_b_player_ids),
    has_password: Boolean(match.password),
    password: match.creator_id === viewerId ? match.password : null,
    wilaya_id: match.wilaya_id,
    commune_id: match.commune_id,
  };
}

const scoreText = (result) => `${result.team_a_score}-${result.team_b_score}`;
/**
 * Both sides need a team. With one or none, the match is joined player by player and its result is
 * voted on.
 */
const isTeamMatch = (match) => match.team_a_id !== null && match.team_b_id !== null;
const playersOf = (match) => [...match.team_a_player_ids, ...match.team_b_player_ids];

/**
 * Each side must be full by itself. With 5 per team, sides of 5 and 4 give 9 of 10 and
 * is_sufficient false.
 */
function playerStatus(match) {
  const teamA = match.team_a_player_ids.length;
  const teamB = match.team_b_player_ids.length;
  const required = match.players_per_team;
  const sufficient = teamA >= required && teamB >= required;
  return {
    is_sufficient: sufficient,
    message: sufficient ? 'Both sides are complete.' : `Only ${teamA + teamB} of ${2 * required} players have joined this match.`,
    team_a_count: teamA,
    team_b_count: teamB,
    required_per_team: required,
    total_joined: teamA + teamB,
    total_required: 2 * required,
  };
}

/** The most given score of the votes; the earliest wins a tie. */
function finalScore(votes) {
  const counts = new Map();
  for (const vote of votes) {
    const key = `${vote.team_a_score}:${vote.team_b_score}`;
    // Setting a key that exists keeps its first position in the Map, so entries stay in the order
    // in which each score was first voted.
    counts.set(key, { vote, count: (counts.get(key)?.count ?? 0) + 1 });
  }
  // The strict comparison lets an earlier entry keep the lead: votes 2:1, 3:3, 3:3, 2:1 count two
  // each, and 2:1 wins. reduce has no start value and throws on an empty list, so at least one
  // vote is required.
  const best = [...counts.values()].reduce((top, entry) => (entry.count > top.count ? entry : top));
  return { team_a: best.vote.team_a_score, team_b: best.vote.team_b_score };
}

/**
 * The handlers share the match objects in data.matches and change them in place. They read
 * match.status to decide what is allowed but don't assign it.
 */
function registerMatchRoutes(router, { state, notify }) {
  const data = state.teamsAndMatches;
  const auth = { auth: true };
  const shown = (match, user) => publicMatch(match, { users: state.users, teams: data.teams }, user.id);
  const show = (match, user) => json(200, shown(match, user));
  // A match whose creator deleted the account is gone with it.
  const live = () => [...data.matches.values()].filter((match) => state.users.has(match.creator_id));
  // Ids of the match's teams that the user captains, side A first. Callers take the first, so
  // someone who captains both teams acts for side A. A deleted team has no captain and drops out.
  const captains = (match, user) =>
    [match.team_a_id, match.team_b_id].filter((id) => id !== null && data.teams.get(id)?.captain_id === user.id);

  // Returns either match or reply, never both. Each handler must return the reply before it
  // touches match, which is undefined in that case.
  function matchOf(params) {
    const match = data.matches.get(pathId(params.id));
    return match && state.users.has(match.creator_id) ? { match } : { reply: detail(404, 'Match not found') };
  }

  /** Records a captain's pick of own players for the side of the captain's team. */
  function pickSide(match, user, ids) {
    const [teamId] = captains(match, user);
    if (teamId === undefined) return { reply: detail(403, 'Only the captains of the two teams can pick players') };
    // The team is known to exist here, because captains only returns ids whose team was found.
    const refusal = squadProblem(data.teams.get(teamId), ids, match.players_per_team);
    if (refusal) return { reply: detail(400, refusal) };
    const side = teamId === match.team_a_id ? 'team_a' : 'team_b';
    // The new pick replaces the whole side instead of adding to it. The copy keeps the stored list
    // separate from the request body.
    match[`${side}_player_ids`] = [...ids];
    return { side };
  }

  router.get('/matches/', ({ query, user }) => {
    const { refusal, values } = readQuery(query, ['wilaya_id', 'commune_id']);
    if (refusal) return detail(422, refusal);
    const type = query.get('match_type');
    // A filter that is null lets every match through. An unknown match_type isn't an error; it
    // just finds nothing. Filtering comes before page, so paging works on the matches that fit.
    const found = live().filter(
      (match) =>
        (type === null || match.match_type === type) &&
        (values.wilaya_id === null || match.wilaya_id === values.wilaya_id) &&
        (values.commune_id === null || match.commune_id === values.commune_id),
    );
    return json(200, page(found, values).map((match) => shown(match, user)));
  }, auth);

  router.get('/matches/my', ({ query, user }) => {
    const { refusal, values } = readQuery(query);
    if (refusal) return detail(422, refusal);
    // The creator isn't added to a side on creation, so both conditions are needed to catch a
    // creator who doesn't play.
    const mine = live().filter((match) => match.creator_id === user.id || playersOf(match).includes(user.id));
    return json(200, page(mine, values).map((match) => shown(match, user)));
  }, auth);

  // A challenge waits for the captain of the challenged team, always side B.
  router.get('/matches/challenges/pending', ({ user }) => {
    // A match without a team B finds no team, and its undefined captain equals no user id.
    const waiting = live().filter(
      (match) => match.challenge_status === 'pending' && data.teams.get(match.team_b_id)?.captain_id === user.id,
    );
    return json(200, waiting.map((match) => shown(match, user)));
  }, auth);

  router.post('/matches/', ({ user, body }) => {
    const refusal = missingFields(body, {
      match_type: (v) => MATCH_TYPES.includes(v),
      date: isDate,
      time: isTime,
      place: isPlace,
      players_per_team: (v) => isInt(v) && v >= 1 && v <= 11,
      duration: (v) => isInt(v) && v >= 1,
    });
    if (refusal) return detail(400, refusal);
    // Checked apart from the required fields above, because the password may be absent.
    if (!isPassword(body.password)) return detail(400, 'Invalid value: password');
    // A private match without a chosen password gets one; a public one needs none.
    const password = body.match_type === 'private' ? body.password?.trim() || generatedPassword() : null;
    // Only the listed fields are taken from the body, so a client can't set the creator, status or
    // players this way.
    const { match_type, date, time, players_per_team, duration } = body;
    const match = data.addMatch({ match_type, date, time, place: body.place.trim(), players_per_team, duration, password, creator_id: user.id });
    return show(match, user);
  }, auth);

  router.get('/matches/:id', ({ params, user }) => {
    const { match, reply } = matchOf(params);
    return reply ?? show(match, user);
  }, auth);

  router.put('/matches/:id', ({ params, user, body }) => {
    const { match, reply } = matchOf(params);
    if (reply) return reply;
    if (match.creator_id !== user.id) return detail(403, 'Only the match creator can edit the match');
    // An edit must send date, time and place together. Type, team size and duration can't be
    // changed here.
    const refusal = missingFields(body, { date: isDate, time: isTime, place: isPlace });
    if (refusal) return detail(400, refusal);
    if (!isPassword(body.password)) return detail(400, 'Invalid value: password');
    Object.assign(match, { date: body.date, time: body.time, place: body.place.trim() });
    // A missing or blank password leaves the old one in place, and one sent for a public match is
    // ignored.
    if (match.match_type === 'private' && body.password?.trim()) match.password = body.password.trim();
    return show(match, user);
  }, auth);

  router.delete('/matches/:id', ({ params, user }) => {
    const { match, reply } = matchOf(params);
    if (reply) return reply;
    if (match.creator_id !== user.id) return detail(403, 'Only the match creator can delete the match');
    data.matches.delete(match.id);
    return json(200, { message: 'Match deleted' });
  }, auth);

  router.post('/matches/:id/join', ({ params, user, body }) => {
    const { match, reply } = matchOf(params);
    if (reply) return reply;
    // Must come before the side name is used to build a property name further down.
    const refusal = missingFields(body, { team_side: (v) => SIDES.includes(v) });
    if (refusal) return detail(400, refusal);
    if (isTeamMatch(match)) return detail(400, 'Team matches are joined through the team captains');
    if (match.status !== 'upcoming') return detail(400, 'This match can no longer be joined');
    // Looks at both sides, so a player can't join the second side while on the first.
    if (playersOf(match).includes(user.id)) return detail(400, 'You already joined this match');
    // A public match created here has a null password, which skips the check.
    if (match.password && body.password !== match.password) return detail(403, 'Incorrect match password');
    // For team_a this gives team_a_player_ids, the array the player is added to.
    const side = `${body.team_side}_player_ids`;
    // With 5 per team, the fifth player gets in and the sixth is refused.
    if (match[side].length >= match.players_per_team) return detail(400, 'This side is full');
    match[side].push(user.id);
    notify('match_joined', { to: match.creator_id, actorId: user.id, about: match.id, names: { place: match.place }, data: { match_id: match.id } });
    return show(match, user);
  }, auth);

  router.delete('/matches/:id/leave', ({ params, user }) => {
    const { match, reply } = matchOf(params);
    if (reply) return reply;
    if (!playersOf(match).includes(user.id)) return detail(400, 'You are not in this match');
    // Reached only by a creator who also joined as a player; one who didn't gets the message
    // above.
    if (match.creator_id === user.id) return detail(400, 'The creator cannot leave the match; delete it instead');
    // Both sides are filtered, so the side needn't be known. A vote already cast stays in
    // match.votes.
    match.team_a_player_ids = match.team_a_player_ids.filter((id) => id !== user.id);
    match.team_b_player_ids = match.team_b_player_ids.filter((id) => id !== user.id);
    notify('match_left', { to: match.creator_id, actorId: user.id, about: match.id, names: { place: match.place }, data: { match_id: match.id } });
    return show(match, user);
  }, auth);

  router.post('/matches/:id/challenge-response', ({ params, user, body }) => {
    const { match, reply } = matchOf(params);
    if (reply) return reply;
    const refusal = missingFields(body, { accept: (v) => typeof v === 'boolean' });
    if (refusal) return detail(400, refusal);
    // Without a team B, or with it deleted, the captain is undefined and everyone gets the 403.
    if (data.teams.get(match.team_b_id)?.captain_id !== user.id) {
      return detail(403, 'Only the captain of the challenged team can answer');
    }
    // Also refuses a match that never had a challenge waiting, as its status isn't pending either.
    if (match.challenge_status !== 'pending') return detail(400, 'This challenge was already answered');
    match.challenge_status = body.accept ? 'accepted' : 'declined';
    // The challenger is side A, so its captain is told. Here about holds the challenging team's
    // id, while the join, leave and result events use the match id.
    notify(body.accept ? 'challenge_accepted' : 'challenge_rejected', {
      to: data.teams.get(match.team_a_id)?.captain_id,
      actorId: user.id,
      about: match.team_a_id,
      names: { challenger: data.teams.get(match.team_a_id)?.name, team: data.teams.get(match.team_b_id)?.name },
      data: { match_id: match.id },
    });
    return show(match, user);
  }, auth);

  router.post('/matches/:id/select-players', ({ params, user, body }) => {
    const { match, reply } = matchOf(params);
    if (reply) return reply;
    const refusal = missingFields(body, { selected_players: Array.isArray });
    if (refusal) return detail(400, refusal);
    // The same rules as select-squad, through pickSide; the two routes differ in the body field
    // they read and in the reply.
    const picked = pickSide(match, user, body.selected_players);
    return picked.reply ?? show(match, user);
  }, auth);

  router.get('/matches/:id/squad/:side', ({ params }) => {
    const { match, reply } = matchOf(params);
    if (reply) return reply;
    // The side becomes part of a property name below, so only the two known values may pass.
    if (!SIDES.includes(params.side)) return detail(404, 'Squad not found');
    return json(200, usersOf(state.users, match[`${params.side}_player_ids`]));
  }, auth);

  router.post('/matches/:id/select-squad', ({ params, user, body }) => {
    const { match, reply } = matchOf(params);
    if (reply) return reply;
    const refusal = missingFields(body, { player_ids: Array.isArray });
    if (refusal) return detail(400, refusal);
    const picked = pickSide(match, user, body.player_ids);
    if (picked.reply) return picked.reply;
    return json(200, { message: 'Squad selected', team_side: picked.side, player_ids: [...body.player_ids] });
  }, auth);

  router.get('/matches/:id/player-status', ({ params, user }) => {
    const { match, reply } = matchOf(params);
    if (reply) return reply;
    if (match.creator_id !== user.id) return detail(403, 'Only the match creator can check player status');
    return json(200, playerStatus(match));
  }, auth);

  router.post('/matches/:id/cancel-insufficient', ({ params, user }) => {
    const { match, reply } = matchOf(params);
    if (reply) return reply;
    if (match.creator_id !== user.id) return detail(403, 'Only the match creator can cancel the match');
    if (match.status !== 'upcoming') return detail(400, 'Only an upcoming match can be cancelled');
    // A full match can't be cancelled this way; its creator has the delete route instead.
    if (playerStatus(match).is_sufficient) return detail(400, 'The match has enough players');
    data.matches.delete(match.id);
    // The match object is still held here after its removal from the map, so its players can be
    // counted. The creator is left out.
    return json(200, { message: 'Match cancelled', notified_players: playersOf(match).filter((id) => id !== user.id).length });
  }, auth);

  router.post('/matches/:id/submit-result', ({ params, user, body }) => {
    const { match, reply } = matchOf(params);
    if (reply) return reply;
    const refusal = missingFields(body, { team_a_score: isScore, team_b_score: isScore });
    if (refusal) return detail(400, refusal);
    if (!isTeamMatch(match)) return detail(400, 'Only a team match has a verified result');
    const [teamId] = captains(match, user);
    if (teamId === undefined) return detail(403, 'Only a team captain can submit the result');
    if (match.status !== 'completed') return detail(400, 'The match is not completed yet');
    // A result that is still pending doesn't block a new submission, for instance after its code
    // expired.
    if (match.result?.status === 'verified') return detail(400, 'The result is already verified');
    const result = data.addResult(match, teamId, body);
    // The captain of the other side is told, since that is who has to verify the score.
    const otherId = teamId === match.team_a_id ? match.team_b_id : match.team_a_id;
    notify('result_submitted', {
      to: data.teams.get(otherId)?.captain_id,
      actorId: user.id,
      about: match.id,
      names: { team: data.teams.get(teamId).name, score: scoreText(result) },
      data: { match_id: match.id, result_id: result.id },
    });
    // The QR text carries the result id and token that verify-result asks for. Seconds are rounded
    // down, so 299.9 left is reported as 299.
    return json(200, {
      result_id: result.id,
      qr_data: `vuduzivado://verify-result/${result.id}/${result.token}`,
      expires_in_seconds: Math.floor((result.expiresAt - Date.now()) / 1000),
      team_a_score: result.team_a_score,
      team_b_score: result.team_b_score,
    });
  }, auth);

  // The code itself only goes back to the captain who submitted it.
  router.get('/matches/:id/result', ({ params, user }) => {
    const { match, reply } = matchOf(params);
    if (reply) return reply;
    const result = match.result;
    if (!result) return detail(404, 'No result found for this match');
    // Expiry is worked out on each read and never stored: the status stays pending. A code
    // expiring at this very moment counts as expired, as in verify-result.
    const expired = result.status === 'pending' && result.expiresAt <= Date.now();
    const answer = { result_id: result.id, status: result.status, expired, team_a_score: result.team_a_score, team_b_score: result.team_b_score };
    // Other users get the score and status without the code, so the other captain has to receive
    // it from the one who submitted. For an expired code the seconds stop at 0.
    if (result.status === 'pending' && data.teams.get(result.by_team_id)?.captain_id === user.id) {
      Object.assign(answer, {
        qr_data: `vuduzivado://verify-result/${result.id}/${result.token}`,
        expires_in_seconds: Math.max(0, Math.floor((result.expiresAt - Date.now()) / 1000)),
      });
    }
    return json(200, answer);
  }, auth);

  router.post('/matches/:id/verify-result/:resultId', ({ params, user, query }) => {
    const { match, reply } = matchOf(params);
    if (reply) return reply;
    const result = match.result;
    // The id must be that of the result the match holds now; any other id gets the 404.
    if (!result || result.id !== pathId(params.resultId)) return detail(404, 'Match result not found');
    // The captain of the side that did not submit confirms the score.
    const other = result.by_team_id === match.team_a_id ? match.team_b_id : match.team_a_id;
    if (data.teams.get(other)?.captain_id !== user.id) return detail(403, 'Only the other team captain can verify the result');
    if (result.status === 'verified') return detail(400, 'The result is already verified');
    // A wrong token is a 400 even when the result has expired; the 410 is only for the right token
    // used too late.
    if (query.get('verification_token') !== result.token) return detail(400, 'Invalid verification token');
    if (result.expiresAt <= Date.now()) return detail(410, 'Verification token has expired');
    // Together with the verified check above, this makes the outcome count once. A second
    // recordOutcome would add another win, loss or draw to everyone.
    result.status = 'verified';
    recordOutcome(match, result);
    notify('result_verified', {
      to: [data.teams.get(result.by_team_id)?.captain_id, ...playersOf(match)],
      actorId: user.id,
      about: match.id,
      names: { score: scoreText(result) },
      data: { match_id: match.id, result_id: result.id },
    });
    return json(200, { message: 'Result verified', team_a_score: result.team_a_score, team_b_score: result.team_b_score });
  }, auth);

  router.get('/matches/:id/vote-status', ({ params, user }) => {
    const { match, reply } = matchOf(params);
    if (reply) return reply;
    // Votes of players who left still count. If 3 of 4 players voted and 2 of those voters leave,
    // total is 2 with 3 votes, and votes_remaining stops at 0 instead of -1.
    const total = playersOf(match).length;
    return json(200, {
      has_voted: match.votes.has(user.id),
      is_finalized: match.final_score !== null,
      total_players: total,
      votes_submitted: match.votes.size,
      votes_remaining: Math.max(0, total - match.votes.size),
      final_score: match.final_score,
    });
  }, auth);

  router.post('/matches/:id/submit-vote', ({ params, user, body }) => {
    const { match, reply } = matchOf(params);
    if (reply) return reply;
    const refusal = missingFields(body, { team_a_score: isScore, team_b_score: isScore });
    if (refusal) return detail(400, refusal);
    if (isTeamMatch(match)) return detail(400, 'A team match has its result verified by the captains');
    if (!playersOf(match).includes(user.id)) return detail(403, 'Only the players of this match can vote');
    if (match.status !== 'completed') return detail(400, 'The match is not completed yet');
    // A final score closes the vote, so the records below can't be counted twice.
    if (match.final_score !== null) return detail(400, 'The result is already final');
    if (match.votes.has(user.id)) return detail(400, 'You already voted');
    // Keyed by user id for one vote each. The Map keeps the order of voting, which decides a tie
    // in finalScore.
    match.votes.set(user.id, { team_a_score: body.team_a_score, team_b_score: body.team_b_score });
    const total = playersOf(match).length;
    // At least, not exactly: voters who left can make the votes outnumber the players.
    const allIn = match.votes.size >= total;
    if (allIn) {
      match.final_score = finalScore([...match.votes.values()]);
      // finalScore names its fields team_a and team_b, while recordOutcome reads team_a_score and
      // team_b_score, hence the renaming.
      recordOutcome(match, { team_a_score: match.final_score.team_a, team_b_score: match.final_score.team_b });
    }
    return json(200, { votes_submitted: match.votes.size, total_players: total, all_votes_in: allIn });
  }, auth);

  /** Counts a final score in the records of the teams and of every player. */
  function recordOutcome(match, score) {
    // The returned word is also the name of the counter to raise. A 2-1 score gives wins for side
    // A and, with the arguments swapped, losses for side B.
    const outcome = (mine, theirs) => (mine > theirs ? 'wins' : mine < theirs ? 'losses' : 'draws');
    const sides = [
      [match.team_a_id, match.team_a_player_ids, outcome(score.team_a_score, score.team_b_score)],
      [match.team_b_id, match.team_b_player_ids, outcome(score.team_b_score, score.team_a_score)],
    ];
    for (const [teamId, playerIds, key] of sides) {
      // In a match without teams only the players' records change. Teams and players deleted since
      // are skipped.
      const team = teamId === null ? undefined : data.teams.get(teamId);
      if (team) team[key] += 1;
      for (const id of playerIds) {
        const player = state.users.get(id);
        if (player) player[key] += 1;
      }
    }
  }
}

/** Refusal text for a seeded match, or null: the routes' rules plus team challenges. */
function seedMatchProblem(state, body) {
  // Comes first because the checks below read fields of the body.
  if (!isObject(body)) return 'Request body must be a JSON object';
  const { teams } = state.teamsAndMatches;
  const refusal = missingFields(body, {
    creator_id: (v) => isInt(v) && state.users.has(v),
    // team_challenge can only be seeded; the create route accepts just the two types in
    // MATCH_TYPES.
    match_type: (v) => [...MATCH_TYPES, 'team_challenge'].includes(v),
    date: isDate,
    time: isTime,
    place: isText,
    // No upper limit here, while the create route stops at 11.
    players_per_team: (v) => isInt(v) && v >= 1,
  });
  if (refusal) return refusal;
  for (const key of ['team_a_id', 'team_b_id']) {
    // Leaving a team out or sending null means that side has no team.
    if (body[key] !== undefined && body[key] !== null && !teams.has(body[key])) return `Invalid value: ${key}`;
  }
  for (const key of ['team_a_player_ids', 'team_b_player_ids']) {
    const ids = body[key];
    // A missing or empty list passes. One unknown user id refuses the whole list.
    if (ids !== undefined && !(Array.isArray(ids) && ids.every((id) => state.users.has(id)))) return `Invalid value: ${key}`;
  }
  // Status may be left out. Seeding ongoing or completed gives a match that is closed to joining,
  // and completed is what results and votes require.
  if (body.status !== undefined && !['upcoming', 'ongoing', 'completed'].includes(body.status)) return 'Invalid value: status';
  return null;
}

module.exports = { registerMatchRoutes, publicMatch, seedMatchProblem };
