// Team challenges: a captain proposes a match to another team, whose captain
// accepts or declines it. Squads and the match that follows are in teams.js.
const { detail, json } = require('../router');
const { isDate, isInt, isText, missingFields } = require('../check');
const { pathId, publicTeam } = require('./teams');

/**
 * Accepts a zero-padded 24-hour time without seconds: "09:30" and "23:59" pass, while "9:30",
 * "24:00" and "18:00:00" fail.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

function registerTeamChallengeRoutes(router, { state, notify }) {
  const data = state.teamsAndMatches;
  const auth = { auth: true };

  const record = (challenge) => ({
    id: challenge.id,
    challenger_team: publicTeam(data.teams.get(challenge.challenger_team_id), state.users),
    challenged_team: publicTeam(data.teams.get(challenge.challenged_team_id), state.users),
    challenger_message: challenge.challenger_message,
    match_date: challenge.match_date,
    match_time: challenge.match_time,
    match_duration: challenge.match_duration,
    match_place: challenge.match_place,
    players_per_team: challenge.players_per_team,
    status: challenge.status,
    created_at: challenge.created_at,
    responded_at: challenge.responded_at,
  });

  /** Tells the captain of the challenge's team under `side` about it. */
  function tell(event, challenge, user, side) {
    // `side` is the name of the challenge's field that holds the recipient's team id, so one
    // function serves both directions. If that team is gone, `to` is undefined.
    const team = data.teams.get(challenge[side]);
    notify(event, {
      to: team?.captain_id,
      actorId: user.id,
      about: challenge[side],
      names: { challenger: data.teams.get(challenge.challenger_team_id)?.name, team: data.teams.get(challenge.challenged_team_id)?.name },
      data: { challenge_id: challenge.id },
    });
  }

  // An unknown team id yields undefined here, which equals no user's id, so the answer is false
  // rather than an exception.
  const captainOf = (teamId, user) => data.teams.get(teamId)?.captain_id === user.id;
  // Builds a route handler for one side of the challenge: `which` names the team id field to test,
  // and the two list routes below differ in nothing else.
  const listed = (which) => ({ user }) =>
    json(200, [...data.challenges.values()].filter((c) => captainOf(c[which], user)).map(record));

  router.post('/team-challenges/', ({ user, body }) => {
    const refusal = missingFields(body, {
      challenger_team_id: isInt,
      challenged_team_id: isInt,
      message: isText,
      match_date: isDate,
      match_time: (v) => isText(v) && TIME.test(v),
      match_place: (v) => isText(v) && v.trim() !== '',
      players_per_team: (v) => isInt(v) && v >= 3 && v <= 11,
      match_duration: (v) => isInt(v) && v >= 30 && v <= 120,
    });
    if (refusal) return detail(400, refusal);
    // Existence comes before captaincy, because captainOf() is also false for an unknown team and
    // would turn this 404 into a 403.
    if (!data.teams.has(body.challenger_team_id) || !data.teams.has(body.challenged_team_id)) return detail(404, 'Team not found');
    if (!captainOf(body.challenger_team_id, user)) return detail(403, 'Only the captain can send challenges');
    if (body.challenger_team_id === body.challenged_team_id) return detail(400, 'A team cannot challenge itself');
    // The fixed fields follow the spread, so a `status` sent by the client is overwritten with
    // 'pending'. The text arrives as `message` but is read back by record() as
    // `challenger_message`.
    const challenge = data.addChallenge({ ...body, status: 'pending', challenger_message: body.message });
    tell('challenge_received', challenge, user, 'challenged_team_id');
    return json(200, { message: 'Challenge sent', challenge_id: challenge.id });
  }, auth);

  router.get('/team-challenges/received', listed('challenged_team_id'), auth);
  router.get('/team-challenges/sent', listed('challenger_team_id'), auth);

  router.post('/team-challenges/:id/respond', ({ params, user, body }) => {
    const challenge = data.challenges.get(pathId(params.id));
    if (!challenge) return detail(404, 'Team challenge not found');
    if (!captainOf(challenge.challenged_team_id, user)) return detail(403, 'Only the challenged captain can answer');
    // An answer is final: both outcomes below move the status away from 'pending', so a second
    // reply stops here.
    if (challenge.status !== 'pending') return detail(400, 'This challenge was already answered');
    const refusal = missingFields(body, { accept: (v) => typeof v === 'boolean' });
    if (refusal) return detail(400, refusal);
    // 'accepted' is the value that select-squad in teams.js requires before it takes a squad.
    challenge.status = body.accept ? 'accepted' : 'rejected';
    // Keeps the first 19 characters of the UTC time: "2026-03-05T14:07:09.123Z" becomes
    // "2026-03-05T14:07:09", without milliseconds or zone mark.
    challenge.responded_at = new Date().toISOString().slice(0, 19);
    tell(body.accept ? 'challenge_accepted' : 'challenge_rejected', challenge, user, 'challenger_team_id');
    return json(200, { message: body.accept ? 'Challenge accepted' : 'Challenge rejected' });
  }, auth);
}

module.exports = { registerTeamChallengeRoutes };
