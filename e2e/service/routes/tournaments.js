// Tournaments: the list by status and place, the user's own, one tournament
// with its registrations and group tables, its fixtures, creating and
// editing, registering a team with its squad, the organiser's approval,
// scheduling, results and cancelling; plus the seeding controls.
const { detail, json } = require('../router');
const { isDate, isInt, isObject, isText, missingFields } = require('../check');
const { localSchedule } = require('../match_team_state');

const WHOLE_NUMBER = /^\d+$/;
/**
 * Shared by the list filter and by seeding, so a state added here becomes valid in both.
 */
const STATUSES = ['registering', 'in_progress', 'completed', 'cancelled'];
const TYPES = ['knockouts', 'groups_knockouts'];
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

// Set when a tournament is created, never by an edit.
const FIXED_FIELDS = [
  'tournament_type', 'max_teams', 'players_per_team', 'teams_per_group', 'teams_advance_per_group',
  'draw_type', 'auto_approve_teams', 'is_home_away_groups', 'is_home_away_knockouts', 'use_away_goals_rule',
];

/**
 * Path ids arrive as text while records are looked up by number. Text that is not a whole number
 * becomes null, which finds nothing and so leads to a 404.
 */
const pathId = (raw) => (WHOLE_NUMBER.test(raw) ? Number(raw) : null);

/** A whole-number query value when present: { value } or { refusal }. */
function queryInt(query, name, fallback = null) {
  const raw = query.get(name);
  if (raw === null) return { value: fallback };
  // "25" gives { value: 25 }; "-1" and an empty string give a refusal, which the list route sends
  // as a 422.
  return WHOLE_NUMBER.test(raw) ? { value: Number(raw) } : { refusal: `Invalid value: ${name}` };
}

/** Approved teams fill the places; pending ones wait for the organiser. */
const filled = (tournament) => tournament.registrations.filter((r) => r.registration_status === 'registered').length;

/**
 * Joins a registration with its team. Two ids are involved: `tournament_team_id` names the entry
 * in this tournament and is what fixtures refer to, while `team_id` names the team itself. A team
 * that no longer exists gives an empty name and no picture.
 */
function publicRegistration(registration, teams) {
  const team = teams.get(registration.team_id);
  return {
    tournament_team_id: registration.id,
    team_id: registration.team_id,
    group_letter: registration.group_letter,
    seed: registration.seed,
    registration_status: registration.registration_status,
    team_name: team?.name ?? '',
    team_picture: team?.profile_picture ?? null,
    wins: registration.wins,
    losses: registration.losses,
    draws: registration.draws,
    registered_at: '2026-01-01T10:00:00',
  };
}

function publicStandings(standings, tournament, teams) {
  // A tournament without group tables, such as a plain knockout, reports null here.
  if (!standings) return null;
  const nameOf = (teamId) => teams.get(teamId)?.name ?? null;
  // Rows store just the team id, so the registration id and the name are looked up for each reply.
  const registrationOf = (teamId) => tournament.registrations.find((r) => r.team_id === teamId)?.id ?? null;
  return Object.fromEntries(
    Object.entries(standings).map(([letter, rows]) => [
      letter,
      rows.map((row) => ({ tournament_team_id: registrationOf(row.team_id), team_name: nameOf(row.team_id), ...row })),
    ]),
  );
}

function publicTournament(tournament, { users, teams }) {
  const organizer = users.get(tournament.organizer_id);
  // Takes out the fields that must not go out in stored form: the organiser's id, the
  // registrations and the raw tables are each replaced below by a public version, and the rest is
  // copied as it stands.
  const { registrations, organizer_id: _organizerId, group_standings: standings, ...fields } = tournament;
  return {
    ...fields,
    organizer: organizer ? { id: organizer.id, full_name: organizer.full_name } : null,
    registered_teams_count: filled(tournament),
    teams: registrations.map((registration) => publicRegistration(registration, teams)),
    group_standings: publicStandings(standings, tournament, teams),
    match_format_label: `${tournament.players_per_team}v${tournament.players_per_team}`,
  };
}

function publicFixture(fixture, tournament, teams) {
  // Goes from registration id to registration to team. A side still to be set has a null id, finds
  // no registration and comes out as three nulls, so an undrawn tie can still be shown.
  const side = (registrationId) => {
    const registration = tournament.registrations.find((r) => r.id === registrationId);
    const team = registration && teams.get(registration.team_id);
    return { name: team?.name ?? null, picture: team?.profile_picture ?? null, teamId: team?.id ?? null };
  };
  const a = side(fixture.team_a_tournament_team_id);
  const b = side(fixture.team_b_tournament_team_id);
  // The fixture's own `team_a_tournament_team_id` is a registration id, so the real team ids are
  // added separately as `team_a_actual_id` and `team_b_actual_id`.
  return {
    ...fixture,
    team_a_name: a.name,
    team_b_name: b.name,
    team_a_picture: a.picture,
    team_b_picture: b.picture,
    team_a_actual_id: a.teamId,
    team_b_actual_id: b.teamId,
    is_walkover: false,
    is_team_a_home: true,
    created_at: '2026-01-01T10:00:00',
  };
}

/** Refusal text for tournament fields (all optional when `partial`), or null. */
function tournamentProblem(body, partial) {
  // Must come first: the `in` tests below throw on a value that is not an object.
  if (!isObject(body)) return 'Request body must be a JSON object';
  // Only creation demands a name. An edit may omit it, but a name that is sent still goes through
  // the table below.
  if (!partial) {
    const refusal = missingFields(body, { name: (v) => isText(v) && v.trim() !== '' });
    if (refusal) return refusal;
  }
  // One test per field. Those that accept null let the organiser clear an optional value, such as
  // a date or the venue; the others refuse it.
  const checks = {
    name: (v) => isText(v) && v.trim() !== '',
    tournament_type: (v) => TYPES.includes(v),
    max_teams: (v) => isInt(v) && v >= 2,
    players_per_team: (v) => isInt(v) && v >= 1,
    match_duration: (v) => isInt(v) && v >= 1,
    registration_fee: (v) => typeof v === 'number' && v >= 0,
    auto_approve_teams: (v) => typeof v === 'boolean',
    start_date: (v) => v === null || isDate(v),
    registration_deadline: (v) => v === null || isDate(v),
    end_date: (v) => v === null || isDate(v),
    wilaya_id: (v) => v === null || isInt(v),
    commune_id: (v) => v === null || isInt(v),
    description: (v) => v === null || isText(v),
    venue: (v) => v === null || isText(v),
    prize_description: (v) => v === null || isText(v),
    prizes: (v) => Array.isArray(v) && v.every(isText),
  };
  // `in` separates absent from null: a missing `max_teams` is skipped, but `max_teams: null` is
  // tested and refused. The first failing field in table order is the one reported.
  for (const [name, test] of Object.entries(checks)) if (name in body && !test(body[name])) return `Invalid value: ${name}`;
  return null;
}

/** Refusal text for a squad of `team` that must hold exactly `size` of its players, or null. */
function squadProblem(team, ids, size) {
  // A team with no more players than places has nothing to choose, so the list may be left out.
  // With `size` 5, a team of 5 may send nothing, while a team of 8 must name five players.
  if (team.player_ids.length <= size) return ids === undefined || ids === null || Array.isArray(ids) ? null : 'Invalid value: squad_player_ids';
  if (!Array.isArray(ids) || !ids.every(isInt)) return `Pick exactly ${size} players`;
  // Repeats are caught before the length is compared: [3, 3, 8, 9, 10] has the right length for
  // five places but names just four players.
  if (new Set(ids).size !== ids.length) return 'A player is picked twice';
  if (ids.length !== size) return `Pick exactly ${size} players`;
  if (!ids.every((id) => team.player_ids.includes(id))) return 'Every player must belong to your team';
  return null;
}

/** The service's round title for a knockout round of `fixtures` ties. */
function roundName(fixtures, roundNumber) {
  // Picks the title by the number of ties, not by the round's number: 2 ties are "Semi-Finals"
  // whether that is round 1 or 3. Other sizes use the number, so 8 ties in round 1 give "Round 1".
  return { 1: 'Final', 2: 'Semi-Finals', 4: 'Quarter-Finals' }[fixtures] ?? `Round ${roundNumber}`;
}

/** Tie after tie of the given registration ids (null for a side still to set), in order. */
function knockoutRound(data, tournament, ids, roundNumber) {
  // Two neighbouring ids make one tie: [11, 12, 13, 14] gives 11 against 12 and 13 against 14. The
  // caller's order therefore decides who meets whom.
  const ties = Math.floor(ids.length / 2);
  for (let i = 0; i < ties; i += 1) {
    // `bracket_position` counts from 1. The bracket route finds a tie by it, and advance-round
    // sorts by it to keep winners in bracket order.
    data.addFixture({
      tournament_id: tournament.id,
      round_number: roundNumber,
      round_name: roundName(ties, roundNumber),
      bracket_position: i + 1,
      team_a_tournament_team_id: ids[2 * i] ?? null,
      team_b_tournament_team_id: ids[2 * i + 1] ?? null,
    });
  }
}

/** Groups of `size` in registration order, each played as a round robin. */
function groupStage(data, tournament, registrations) {
  // Falls back to groups of four when the tournament has no size of its own.
  const size = tournament.teams_per_group ?? 4;
  const standings = {};
  registrations.forEach((registration, index) => {
    // 65 is the character code of "A". With size 4, indexes 0 to 3 give A and index 5 gives 65 +
    // 1, which is B.
    const letter = String.fromCharCode(65 + Math.floor(index / size));
    // The letter is stored on the registration because the pairing below selects members by it,
    // and publicRegistration() sends it to the app.
    registration.group_letter = letter;
    // Creates the group's list at its first team, then adds a row of zeros that countGroupResult()
    // fills in. Rows are keyed by `team_id`, not by registration id.
    (standings[letter] ??= []).push({ team_id: registration.team_id, played: 0, won: 0, drawn: 0, lost: 0, goals_for: 0, goals_against: 0, goal_difference: 0, points: 0 });
  });
  tournament.group_standings = standings;
  for (const letter of Object.keys(standings)) {
    const members = registrations.filter((r) => r.group_letter === letter);
    // Pairs each member with those after it, so no pair occurs twice: a group of four gives 3 + 2
    // + 1 = 6 fixtures. They share round 1 across the groups, so advance-round waits until the
    // whole stage is played.
    members.forEach((a, i) =>
      members.slice(i + 1).forEach((b) =>
        data.addFixture({ tournament_id: tournament.id, round_number: 1, group_letter: letter, team_a_tournament_team_id: a.id, team_b_tournament_team_id: b.id }),
      ),
    );
  }
}

/** Counts a group result in both teams' rows, then orders the table by points, difference and goals. */
function countGroupResult(tournament, fixture) {
  // Without a table for this group there is nothing to count, and the fixture's result stands on
  // its own.
  const rows = tournament.group_standings?.[fixture.group_letter];
  if (!rows) return;
  // Fixtures hold registration ids while the rows hold team ids, so this translates between them.
  const teamOf = (registrationId) => tournament.registrations.find((r) => r.id === registrationId)?.team_id;
  // The same score seen from both sides: a 3-1 result becomes [A, 3, 1] and [B, 1, 3], and the
  // loop can treat both teams alike.
  const sides = [
    [teamOf(fixture.team_a_tournament_team_id), fixture.team_a_score, fixture.team_b_score],
    [teamOf(fixture.team_b_tournament_team_id), fixture.team_b_score, fixture.team_a_score],
  ];
  for (const [teamId, scored, conceded] of sides) {
    const row = rows.find((entry) => entry.team_id === teamId);
    if (!row) continue;
    // Adds to running totals, so a fixture must be counted once; the result route ensures this by
    // refusing a completed fixture.
    row.played += 1;
    row.goals_for += scored;
    row.goals_against += conceded;
    row.goal_difference = row.goals_for - row.goals_against;
    if (scored > conceded) row.won += 1;
    else if (scored === conceded) row.drawn += 1;
    else row.lost += 1;
    // Recomputed from the totals, with 3 points for a win and 1 for a draw: two wins and a draw
    // make 7.
    row.points = 3 * row.won + row.drawn;
  }
  // A difference of zero falls through to the next criterion. With equal points, +4 ranks above
  // +2, and goals scored decide if that is equal too. The list is sorted in place, and
  // advance-round relies on this order when it takes the top rows.
  rows.sort((a, b) => b.points - a.points || b.goal_difference - a.goal_difference || b.goals_for - a.goals_for);
}

function registerTournamentRoutes(router, { state, notify }) {
  const data = state.tournaments;
  const { teams } = state.teamsAndMatches;
  const world = { users: state.users, teams };
  const show = (tournament) => json(200, publicTournament(tournament, world));
  const auth = { auth: true };

  /** Tells `to` about the tournament; `team` names the team the event is about. */
  function tell(event, tournament, user, to, team) {
    // Calls without a team, such as cancelling, leave `team_id` out of the data altogether. `to`
    // may be one user id or a list of them.
    notify(event, {
      to,
      actorId: user.id,
      about: tournament.id,
      names: { tournament: tournament.name, team: team?.name },
      data: { tournament_id: tournament.id, ...(team ? { team_id: team.id } : {}) },
    });
  }

  /** In the demo, the ties just drawn kick off now. */
  function kickOffNew(tournament) {
    // Without this flag new ties stay pending until the organiser schedules them.
    if (!data.kickOffWhenDrawn) return;
    const now = localSchedule(new Date());
    for (const fixture of data.fixtures.values()) {
      // Skips ties of other tournaments, ties no longer pending and ties with a side still open.
      // After a manual draw both sides are null, so those ties wait here until the bracket route
      // fills them and calls this again.
      if (fixture.tournament_id !== tournament.id || fixture.status !== 'pending' || fixture.team_a_tournament_team_id === null || fixture.team_b_tournament_team_id === null) continue;
      Object.assign(fixture, {
        scheduled_date: now.date,
        scheduled_time: now.time,
        scheduled_venue: tournament.venue,
        status: 'scheduled',
      });
    }
  }

  /** Every player of the teams that take part. */
  const playersIn = (tournament) =>
    tournament.registrations
      .filter((r) => r.registration_status === 'registered' || r.registration_status === 'champion')
      .flatMap((r) => teams.get(r.team_id)?.player_ids ?? []);

  function tournamentOf(params) {
    const tournament = data.tournaments.get(pathId(params.id));
    return tournament ? { tournament } : { reply: detail(404, 'Tournament not found') };
  }

  /** The tournament of the path when the user organises it, or the refusal. */
  function organised(params, user) {
    // Builds on tournamentOf(), so an unknown tournament is a 404 before the organiser is
    // considered. Callers must return `reply` when it is set.
    const found = tournamentOf(params);
    if (found.reply) return found;
    if (found.tournament.organizer_id !== user.id) return { reply: detail(403, 'Only the organizer can do this') };
    return found;
  }

  router.get('/tournaments/my', ({ user }) => {
    // Membership alone does not count: besides the organiser, just the captain of an entered team
    // sees the tournament here, whatever the state of that registration.
    const captainOf = (teamId) => teams.get(teamId)?.captain_id === user.id;
    const mine = [...data.tournaments.values()].filter(
      (t) => t.organizer_id === user.id || t.registrations.some((r) => captainOf(r.team_id)),
    );
    return json(200, mine.map((t) => publicTournament(t, world)));
  }, auth);

  router.get('/tournaments/', ({ query }) => {
    // The values stay wrapped, so the search on the next line can find a refusal in any of them;
    // later lines read `.value`.
    const read = { skip: queryInt(query, 'skip', 0), limit: queryInt(query, 'limit', 100), wilaya_id: queryInt(query, 'wilaya_id'), commune_id: queryInt(query, 'commune_id') };
    const refused = Object.values(read).find((entry) => entry.refusal);
    if (refused) return detail(422, refused.refusal);
    const status = query.get('status');
    // An absent status means no filter, while an unknown one is refused rather than answered with
    // an empty list.
    if (status !== null && !STATUSES.includes(status)) return detail(422, 'Invalid value: status');
    const found = [...data.tournaments.values()].filter(
      (t) =>
        (status === null || t.status === status) &&
        (read.wilaya_id.value === null || t.wilaya_id === read.wilaya_id.value) &&
        (read.commune_id.value === null || t.commune_id === read.commune_id.value),
    );
    const skip = read.skip.value;
    return json(200, found.slice(skip, skip + read.limit.value).map((t) => publicTournament(t, world)));
  }, auth);

  router.post('/tournaments/', ({ user, body }) => {
    const refusal = tournamentProblem(body, false);
    if (refusal) return detail(400, refusal);
    // The keys after the spread win over the body: the organiser is the logged-in user, and
    // `teams` is emptied so that a new tournament starts without entries. Seeding passes its body
    // on directly and can therefore name both.
    const tournament = data.addTournament({ ...body, name: body.name.trim(), organizer_id: user.id, teams: [] });
    return json(200, { message: 'Tournament created successfully', tournament_id: tournament.id });
  }, auth);

  router.get('/tournaments/:id', ({ params }) => {
    const { tournament, reply } = tournamentOf(params);
    return reply ?? show(tournament);
  }, auth);

  router.put('/tournaments/:id', ({ params, user, body }) => {
    const { tournament, reply } = organised(params, user);
    if (reply) return reply;
    const refusal = tournamentProblem(body, true);
    if (refusal) return detail(400, refusal);
    // Must follow tournamentProblem(), which guarantees that the body is an object. Sending a
    // fixed field is refused even when its value is unchanged.
    const fixed = FIXED_FIELDS.find((name) => name in body);
    if (fixed) return detail(400, `Field cannot be changed: ${fixed}`);
    Object.assign(tournament, body);
    return show(tournament);
  }, auth);

  router.get('/tournaments/:id/matches', ({ params }) => {
    const { tournament, reply } = tournamentOf(params);
    if (reply) return reply;
    const fixtures = [...data.fixtures.values()].filter((f) => f.tournament_id === tournament.id);
    return json(200, fixtures.map((fixture) => publicFixture(fixture, tournament, teams)));
  }, auth);

  router.post('/tournaments/:id/register', ({ params, user, body }) => {
    const { tournament, reply } = tournamentOf(params);
    if (reply) return reply;
    // Refusals in this route are partly objects with a `message` or `error` key instead of plain
    // text, so a client has to read both shapes.
    if (!isObject(body) || !isInt(body.team_id)) return detail(400, { message: 'Invalid value: team_id' });
    const team = teams.get(body.team_id);
    if (!team) return detail(404, 'Team not found');
    if (team.captain_id !== user.id) return detail(403, { error: 'Only the team captain can register the team' });
    if (tournament.status !== 'registering') return detail(400, { message: 'Registration is closed' });
    // Pending teams do not count towards the limit, so more teams can apply than there are places;
    // approval tests the limit again.
    if (filled(tournament) >= tournament.max_teams) return detail(400, { message: 'Tournament is full' });
    // Looks at registrations in any state, so a team that was rejected, and is kept as
    // 'withdrawn', cannot enter again.
    if (tournament.registrations.some((r) => r.team_id === team.id)) return detail(400, { message: 'Team already registered' });
    const squadRefusal = squadProblem(team, body.squad_player_ids, tournament.players_per_team);
    if (squadRefusal) return detail(400, { message: squadRefusal });
    // Decides both the stored status and the wording of the reply. With automatic approval the
    // team takes a place at once; otherwise it waits for the approve route.
    const approved = tournament.auto_approve_teams;
    data.register(tournament, {
      team_id: team.id,
      registration_status: approved ? 'registered' : 'pending',
      squad_player_ids: body.squad_player_ids ?? null,
    });
    tell('tournament_registered', tournament, user, tournament.organizer_id, team);
    return json(200, { message: approved ? 'Team registered successfully' : 'Registration submitted, waiting for approval' });
  }, auth);

  // Registers two routes with one handler: "approve" leads to 'registered' and "reject" to
  // 'withdrawn'. The checks are shared, apart from the limit on places.
  for (const [action, status] of [['approve', 'registered'], ['reject', 'withdrawn']]) {
    router.post(`/tournaments/:id/teams/:teamId/${action}`, ({ params, user }) => {
      const { tournament, reply } = organised(params, user);
      if (reply) return reply;
      // The path carries the team's own id, not the registration id that fixtures use.
      const registration = tournament.registrations.find((r) => r.team_id === pathId(params.teamId));
      if (!registration) return detail(404, 'Team is not registered');
      if (registration.registration_status !== 'pending') return detail(400, 'Team is not pending');
      // The limit matters just for approval; a pending team can still be rejected when the
      // tournament is full. With `max_teams` 8 and eight approved, a ninth approval stops here.
      if (status === 'registered' && filled(tournament) >= tournament.max_teams) return detail(400, 'Tournament is full');
      registration.registration_status = status;
      const team = teams.get(registration.team_id);
      tell(status === 'registered' ? 'tournament_approved' : 'tournament_rejected', tournament, user, team?.captain_id, team);
      return json(200, { message: status === 'registered' ? 'Team approved' : 'Team rejected' });
    }, auth);
  }

  router.post('/tournaments/:id/cancel', ({ params, user, body }) => {
    const { tournament, reply } = organised(params, user);
    if (reply) return reply;
    if (tournament.status === 'cancelled' || tournament.status === 'completed') return detail(400, 'Tournament cannot be cancelled');
    tournament.status = 'cancelled';
    tournament.cancellation_reason = isObject(body) && isText(body.reason) ? body.reason : null;
    // playersIn() covers the teams taking part; the captains are added from the whole list of
    // registrations, so one whose team was still pending hears about it too.
    tell('tournament_cancelled', tournament, user, [...playersIn(tournament), ...tournament.registrations.map((r) => teams.get(r.team_id)?.captain_id)]);
    return json(200, { message: 'Tournament cancelled', reason: tournament.cancellation_reason });
  }, auth);

  /** The fixture of the path inside a tournament the user organises, or the refusal. */
  function organisedFixture(params, user) {
    const found = organised(params, user);
    if (found.reply) return found;
    const fixture = data.fixtures.get(pathId(params.fixtureId));
    // The fixture must belong to the tournament in the path. The organiser check covered that
    // tournament alone, so without this test an organiser could change a fixture of someone
    // else's.
    if (!fixture || fixture.tournament_id !== found.tournament.id) return { reply: detail(404, 'Match not found') };
    return { ...found, fixture };
  }

  router.put('/tournaments/:id/matches/:fixtureId/schedule', ({ params, user, body }) => {
    const { fixture, reply } = organisedFixture(params, user);
    if (reply) return reply;
    const refusal = missingFields(body, { scheduled_date: isDate });
    if (refusal) return detail(400, refusal);
    // The time may be left out and is then stored as null, but a time that is given must be in the
    // 24-hour form.
    if (body.scheduled_time !== undefined && !(isText(body.scheduled_time) && TIME.test(body.scheduled_time))) {
      return detail(400, 'Invalid value: scheduled_time');
    }
    // Replaces the whole schedule: a time or venue left out of a later call is cleared, not kept
    // from the earlier one.
    Object.assign(fixture, {
      scheduled_date: body.scheduled_date,
      scheduled_time: body.scheduled_time ?? null,
      scheduled_venue: isText(body.scheduled_venue) ? body.scheduled_venue : null,
      status: 'scheduled',
    });
    return json(200, { message: 'Match scheduled' });
  }, auth);

  router.post('/tournaments/:id/matches/:fixtureId/organizer-result', ({ params, user, body }) => {
    const { tournament, fixture, reply } = organisedFixture(params, user);
    if (reply) return reply;
    const score = (v) => isInt(v) && v >= 0;
    const refusal = missingFields(body, { team_a_score: score, team_b_score: score });
    if (refusal) return detail(400, refusal);
    // Keeps a result from being counted twice in the group table, whose totals are only ever added
    // to.
    if (fixture.status === 'completed') return detail(400, 'Result already submitted');
    const { team_a_score: a, team_b_score: b } = body;
    // The winner is stored as a registration id, like the fixture's sides. A draw stores null.
    const winner = a === b ? null : a > b ? fixture.team_a_tournament_team_id : fixture.team_b_tournament_team_id;
    Object.assign(fixture, { team_a_score: a, team_b_score: b, winner_tournament_team_id: winner, status: 'completed' });
    // A null `group_letter` marks a knockout tie. This has to follow the assignment above, because
    // countGroupResult() reads the scores from the fixture.
    if (fixture.group_letter !== null) countGroupResult(tournament, fixture);
    // A level score needs a shoot-out only in a knockout tie that is not a first leg. So 1-1 in a
    // group is final, while 1-1 in a single knockout tie asks for penalties.
    const needsPenalties = winner === null && fixture.group_letter === null && fixture.leg_number !== 1;
    return json(200, { message: 'Result submitted', needs_penalties: needsPenalties });
  }, auth);

  router.post('/tournaments/:id/matches/:fixtureId/penalty-result', ({ params, user, body }) => {
    const { fixture, reply } = organisedFixture(params, user);
    if (reply) return reply;
    const winner = isObject(body) ? body.winner_tournament_team_id : undefined;
    // Open just while a played fixture has no winner. Storing one below closes it, so a second
    // call is refused.
    if (fixture.status !== 'completed' || fixture.winner_tournament_team_id !== null) return detail(400, 'No shoot-out is due');
    // The winner must be one of the two registration ids of this fixture; a body that is not an
    // object gives undefined and is normally refused here.
    if (![fixture.team_a_tournament_team_id, fixture.team_b_tournament_team_id].includes(winner)) {
      return detail(400, 'Invalid value: winner_tournament_team_id');
    }
    fixture.winner_tournament_team_id = winner;
    return json(200, { message: 'Penalty result submitted' });
  }, auth);

  router.post('/tournaments/:id/draw', ({ params, user }) => {
    const { tournament, reply } = organised(params, user);
    if (reply) return reply;
    if (tournament.status !== 'registering') return detail(400, 'The draw has already been made');
    // Pending and withdrawn teams are left out of the draw.
    const approved = tournament.registrations.filter((r) => r.registration_status === 'registered');
    if (approved.length < 2) return detail(400, 'At least two approved teams are needed');
    // Both branches create the fixtures of round 1. A manual draw maps the ids to null instead of
    // dropping them, so eight teams still give four ties, each with two open sides.
    if (tournament.tournament_type === 'groups_knockouts') groupStage(data, tournament, approved);
    // A manual draw leaves the ties empty for the organiser's bracket call.
    else knockoutRound(data, tournament, approved.map((r) => (tournament.draw_type === 'manual' ? null : r.id)), 1);
    // Leaving 'registering' closes registration and prevents a second draw. `current_round` has to
    // match the round number of the fixtures just made, since the later routes find them by it.
    Object.assign(tournament, { status: 'in_progress', current_round: 1 });
    kickOffNew(tournament);
    tell('tournament_started', tournament, user, playersIn(tournament));
    return json(200, { message: 'Draw completed', draw_type: tournament.draw_type });
  }, auth);

  router.put('/tournaments/:id/bracket', ({ params, user, body }) => {
    const { tournament, reply } = organised(params, user);
    if (reply) return reply;
    const pairings = isObject(body) ? body.matches : undefined;
    const known = (id) => tournament.registrations.some((r) => r.id === id);
    const valid = (p) => isObject(p) && known(p.team_a_tournament_team_id) && known(p.team_b_tournament_team_id) && isInt(p.bracket_position);
    // The whole list is checked before the first tie is changed, so one bad pairing leaves the
    // bracket as it was.
    if (!Array.isArray(pairings) || !pairings.every(valid)) return detail(400, 'Invalid value: matches');
    // Limits the change to knockout ties of the current round, so earlier rounds and group
    // fixtures stay as they are.
    const ties = [...data.fixtures.values()].filter((f) => f.tournament_id === tournament.id && f.round_number === tournament.current_round && f.group_letter === null);
    for (const pairing of pairings) {
      const tie = ties.find((f) => f.bracket_position === pairing.bracket_position);
      if (tie) Object.assign(tie, { team_a_tournament_team_id: pairing.team_a_tournament_team_id, team_b_tournament_team_id: pairing.team_b_tournament_team_id });
    }
    // Ties that just received both sides can now be scheduled when the tournament service is set
    // to do so.
    kickOffNew(tournament);
    return json(200, { message: 'Bracket updated' });
  }, auth);

  router.post('/tournaments/:id/advance-round', ({ params, user }) => {
    const { tournament, reply } = organised(params, user);
    if (reply) return reply;
    if (tournament.status !== 'in_progress') return detail(400, 'Tournament is not in progress');
    const round = [...data.fixtures.values()].filter((f) => f.tournament_id === tournament.id && f.round_number === tournament.current_round);
    // An empty round counts as unfinished. Group fixtures may end level, but a knockout tie needs
    // a winner, so a 1-1 holds the round back until its penalty result is in.
    if (round.length === 0 || round.some((f) => f.status !== 'completed' || (f.group_letter === null && f.winner_tournament_team_id === null))) {
      return detail(400, 'The current round is not finished');
    }
    let next;
    if (round[0].group_letter !== null) {
      const through = tournament.teams_advance_per_group ?? 2;
      const registrationOf = (teamId) => tournament.registrations.find((r) => r.team_id === teamId)?.id;
      // The tables are kept sorted by countGroupResult(), so the first rows are the teams that go
      // through. Four groups with two places each give 8 registration ids and hence four ties.
      next = Object.values(tournament.group_standings ?? {}).flatMap((rows) => rows.slice(0, through).map((row) => registrationOf(row.team_id)));
    } else {
      // Puts the ties in bracket order before taking the winners, so those of positions 1 and 2
      // become neighbours and meet next. `round` is a fresh array, so sorting it does not disturb
      // the stored fixtures.
      next = round.sort((a, b) => (a.bracket_position ?? 0) - (b.bracket_position ?? 0)).map((f) => f.winner_tournament_team_id);
    }
    // One id left means that the final has been played; otherwise the winners go on to a new
    // round.
    if (next.length === 1) {
      const champion = tournament.registrations.find((r) => r.id === next[0]);
      // Done before the players are told: playersIn() accepts 'champion' beside 'registered', so
      // the winning team still gets the notification.
      if (champion) champion.registration_status = 'champion';
      tournament.status = 'completed';
      tell('tournament_completed', tournament, user, playersIn(tournament), champion && teams.get(champion.team_id));
      return json(200, { message: 'Tournament completed' });
    }
    // Raised before the ties are drawn, because the new fixtures must carry the new round's number
    // to be found by the next call.
    tournament.current_round += 1;
    knockoutRound(data, tournament, next, tournament.current_round);
    kickOffNew(tournament);
    return json(200, { message: 'Advanced to next round', current_round: tournament.current_round });
  }, auth);
}

/** Refusal text for a seeded tournament, or null. */
function seedTournamentProblem(state, body) {
  // The shape check runs first and also rejects a body that is not an object; the organiser is
  // looked up only after it has passed.
  const refusal = tournamentProblem(body, false) ?? missingFields(body, { organizer_id: (v) => state.users.has(v) });
  if (refusal) return refusal;
  if (body.status !== undefined && !STATUSES.includes(body.status)) return 'Invalid value: status';
  const entries = body.teams ?? [];
  // Each entry needs an existing team, so teams must be seeded before the tournament that lists
  // them.
  if (!Array.isArray(entries) || !entries.every((t) => isObject(t) && state.teamsAndMatches.teams.has(t.team_id))) {
    return 'Invalid value: teams';
  }
  if (body.group_standings !== undefined && !isObject(body.group_standings)) return 'Invalid value: group_standings';
  return null;
}

/** Seeds tournaments as the service stores them (user and team ids), and their fixtures by team ids. */
function registerTournamentSeeding(router, { state }) {
  const data = state.tournaments;
  // A function rather than a constant, so each reply reads the users and teams that `state` holds
  // at that moment.
  const world = () => ({ users: state.users, teams: state.teamsAndMatches.teams });

  router.post('/__test__/tournaments', ({ body }) => {
    const refusal = seedTournamentProblem(state, body);
    if (refusal) return detail(400, refusal);
    return json(200, publicTournament(data.addTournament(body), world()));
  });

  router.post('/__test__/tournament-matches', ({ body }) => {
    const tournament = isObject(body) ? data.tournaments.get(body.tournament_id) : undefined;
    if (!tournament) return detail(400, 'Invalid value: tournament_id');
    // Tests name teams by their own ids, and this finds the matching registration. A team not
    // entered in the tournament gives null, the same as an open side.
    const registrationOf = (teamId) => tournament.registrations.find((r) => r.team_id === teamId)?.id ?? null;
    // Takes the two team ids out of the body, so the stored fixture holds registration ids in
    // their place and the other fields as sent.
    const { team_a_id: teamA, team_b_id: teamB, ...fields } = body;
    const fixture = data.addFixture({
      ...fields,
      team_a_tournament_team_id: teamA === undefined ? null : registrationOf(teamA),
      team_b_tournament_team_id: teamB === undefined ? null : registrationOf(teamB),
    });
    return json(200, publicFixture(fixture, tournament, state.teamsAndMatches.teams));
  });

  // Kick-offs cannot be picked in the past, so flows move pending fixtures there to open their results.
  router.post('/__test__/tournament-fixtures/past', ({ body }) => {
    const tournament = isObject(body) ? data.tournaments.get(body.tournament_id) : undefined;
    if (!tournament) return detail(400, 'Invalid value: tournament_id');
    for (const fixture of data.fixtures.values()) {
      // Touches pending fixtures alone, so a schedule or result that a test has already set is
      // kept.
      if (fixture.tournament_id === tournament.id && fixture.status === 'pending') {
        Object.assign(fixture, { scheduled_date: '2020-01-01', scheduled_time: '18:00', status: 'scheduled' });
      }
    }
    return json(200, { ok: true });
  });
}

module.exports = { registerTournamentRoutes, registerTournamentSeeding };
