// In-memory teams and matches of the local test service. Records hold user
// ids; the routes embed the users at reply time, so a renamed player shows up
// renamed everywhere.
const crypto = require('crypto');

const RESULT_TTL_MS = 15 * 60 * 1000;

/** The service's own timestamp form: local-free ISO with microseconds, no zone. */
function timestamp(date = new Date()) {
  return `${date.toISOString().slice(0, -1)}000`;
}

const pad = (n) => String(n).padStart(2, '0');

/** The local calendar date and clock time of `date`, as matches and fixtures store them: "2026-05-01", "18:05". */
function localSchedule(date) {
  return {
    date: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
    time: `${pad(date.getHours())}:${pad(date.getMinutes())}`,
  };
}

function createMatchTeamState(users) {
  const data = {
    teams: new Map(), // id -> { id, name, description, captain_id, player_ids, wilaya_id, commune_id, wins, losses, draws, profile_picture, created_at }
    matches: new Map(), // id -> match record, see addMatch
    joinRequests: [], // { id, team_id, player_id, requested_by, status, created_at, responded_at }
    challenges: new Map(), // id -> { id, challenger_team_id, challenged_team_id, match fields, status, squads, match_id }
    nextTeamId: 1,
    nextMatchId: 1,
    nextChallengeId: 1,
    nextResultId: 1,
    nextJoinRequestId: 1,

    reset() {
      data.teams.clear();
      data.matches.clear();
      data.joinRequests.length = 0;
      data.challenges.clear();
      data.nextTeamId = 1;
      data.nextMatchId = 1;
      data.nextChallengeId = 1;
      data.nextResultId = 1;
      data.nextJoinRequestId = 1;
    },

    addTeam(fields) {
      const captain = users.get(fields.captain_id);
      const playerIds = [fields.captain_id, ...(fields.player_ids ?? [])].filter((id, i, all) => all.indexOf(id) === i);
      const team = {
        id: data.nextTeamId++,
        name: fields.name,
        description: fields.description ?? null,
        captain_id: fields.captain_id,
        player_ids: playerIds,
        wilaya_id: fields.wilaya_id ?? captain?.wilaya_id ?? null,
        commune_id: fields.commune_id ?? captain?.commune_id ?? null,
        wins: fields.wins ?? 0,
        losses: fields.losses ?? 0,
        draws: fields.draws ?? 0,
        profile_picture: fields.profile_picture ?? null,
        created_at: timestamp(),
      };
      data.teams.set(team.id, team);
      return team;
    },

    addMatch(fields) {
      const creator = users.get(fields.creator_id);
      const teamA = fields.team_a_id ? data.teams.get(fields.team_a_id) : undefined;
      const match = {
        id: data.nextMatchId++,
        creator_id: fields.creator_id,
        match_type: fields.match_type,
        date: fields.date,
        time: fields.time,
        place: fields.place,
        players_per_team: fields.players_per_team,
        duration: fields.duration ?? 90,
        team_a_id: fields.team_a_id ?? null,
        team_b_id: fields.team_b_id ?? null,
        status: fields.status ?? 'upcoming',
        challenge_status: fields.challenge_status ?? null,
        created_at: timestamp(),
        team_a_player_ids: fields.team_a_player_ids ?? (fields.team_a_id ? [] : [fields.creator_id]),
        team_b_player_ids: fields.team_b_player_ids ?? [],
        password: fields.password ?? null,
        wilaya_id: fields.wilaya_id ?? teamA?.wilaya_id ?? creator?.wilaya_id ?? null,
        commune_id: fields.commune_id ?? teamA?.commune_id ?? creator?.commune_id ?? null,
        result: null, // { id, by_team_id, team_a_score, team_b_score, token, expiresAt, status }
        votes: new Map(), // user id -> { team_a_score, team_b_score }
        final_score: null,
      };
      data.matches.set(match.id, match);
      return match;
    },

    /** A player's own request when `requested_by` is the player, else the captain's invitation. */
    addJoinRequest(fields) {
      const request = {
        id: data.nextJoinRequestId++,
        team_id: fields.team_id,
        player_id: fields.player_id,
        requested_by: fields.requested_by,
        status: fields.status ?? 'pending',
        created_at: fields.created_at ?? new Date().toISOString().slice(0, 19),
        responded_at: fields.responded_at ?? null,
      };
      data.joinRequests.push(request);
      return request;
    },

    addChallenge(fields) {
      const challenge = {
        id: data.nextChallengeId++,
        challenger_team_id: fields.challenger_team_id,
        challenged_team_id: fields.challenged_team_id,
        match_date: fields.match_date,
        match_time: fields.match_time,
        match_place: fields.match_place,
        match_duration: fields.match_duration ?? 90,
        players_per_team: fields.players_per_team,
        status: fields.status ?? 'accepted',
        challenger_message: fields.challenger_message ?? null,
        created_at: fields.created_at ?? new Date().toISOString().slice(0, 19),
        responded_at: null,
        squads: new Map(), // team id -> player ids
        match_id: null,
      };
      data.challenges.set(challenge.id, challenge);
      return challenge;
    },

    /** A fresh pending result; the token only travels inside the QR link. */
    addResult(match, byTeamId, scores) {
      match.result = {
        id: data.nextResultId++,
        by_team_id: byTeamId,
        team_a_score: scores.team_a_score,
        team_b_score: scores.team_b_score,
        token: crypto.randomBytes(16).toString('hex'),
        expiresAt: Date.now() + RESULT_TTL_MS,
        status: 'pending',
      };
      return match.result;
    },
  };
  return data;
}

module.exports = { createMatchTeamState, localSchedule, timestamp, RESULT_TTL_MS };
