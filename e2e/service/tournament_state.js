// In-memory tournaments of the local test service. Registrations hold team
// ids; the routes embed the team names at reply time.

function createTournamentState() {
  // The methods reach the shared maps and counters through `data`, not `this`, so they still work
  // when passed around on their own.
  const data = {
    tournaments: new Map(), // id -> tournament record, see addTournament
    fixtures: new Map(), // id -> fixture record, see addFixture
    nextTournamentId: 1,
    nextRegistrationId: 1,
    nextFixtureId: 1,
    kickOffWhenDrawn: false, // the demo's: new ties are scheduled at once, so their results can go in

    reset() {
      // Without this, a test that switched the flag on would change how ties are drawn in the next
      // one.
      data.kickOffWhenDrawn = false;
      data.tournaments.clear();
      data.fixtures.clear();
      // Counting restarts at 1, which needs the maps emptied first: otherwise a new tournament 1
      // would replace the old record under the same key.
      data.nextTournamentId = 1;
      data.nextRegistrationId = 1;
      data.nextFixtureId = 1;
    },

    // Defaults are filled in with `??`, so only null and undefined are replaced:
    // `auto_approve_teams: false` and `registration_fee: 0` stay as given. `organizer_id` and
    // `name` have no default. The stored record is the very object returned, so a later change to
    // either shows in both.
    addTournament(fields) {
      const tournament = {
        id: data.nextTournamentId++,
        organizer_id: fields.organizer_id,
        name: fields.name,
        description: fields.description ?? null,
        wilaya_id: fields.wilaya_id ?? null,
        commune_id: fields.commune_id ?? null,
        venue: fields.venue ?? null,
        start_date: fields.start_date ?? null,
        registration_deadline: fields.registration_deadline ?? null,
        end_date: fields.end_date ?? null,
        tournament_type: fields.tournament_type ?? 'knockouts',
        max_teams: fields.max_teams ?? 8,
        players_per_team: fields.players_per_team ?? 6,
        match_duration: fields.match_duration ?? 60,
        teams_per_group: fields.teams_per_group ?? null,
        teams_advance_per_group: fields.teams_advance_per_group ?? null,
        registration_fee: fields.registration_fee ?? 0,
        prize_description: fields.prize_description ?? null,
        prizes: fields.prizes ?? [],
        draw_type: fields.draw_type ?? 'random',
        auto_approve_teams: fields.auto_approve_teams ?? true,
        is_home_away_groups: fields.is_home_away_groups ?? false,
        is_home_away_knockouts: fields.is_home_away_knockouts ?? false,
        use_away_goals_rule: fields.use_away_goals_rule ?? false,
        status: fields.status ?? 'registering',
        cancellation_reason: null,
        current_round: fields.current_round ?? 0,
        registrations: [], // { id, team_id, registration_status, group_letter, seed, squad_player_ids, wins, losses, draws }
        group_standings: fields.group_standings ?? null, // letter -> [{ team_id, played, won, ... }]
        created_at: new Date().toISOString(),
      };
      data.tournaments.set(tournament.id, tournament);
      // Teams given at creation get the status 'registered' unless they name another, even when
      // `auto_approve_teams` is false.
      for (const team of fields.teams ?? []) data.register(tournament, team);
      return tournament;
    },

    // Takes the tournament record itself, not its id. It appends without looking at duplicates,
    // `max_teams` or approval, so a caller that wants to refuse a team must do so first.
    // Registration ids come from one counter for all tournaments.
    register(tournament, fields) {
      const registration = {
        id: data.nextRegistrationId++,
        team_id: fields.team_id,
        registration_status: fields.registration_status ?? 'registered',
        group_letter: fields.group_letter ?? null,
        seed: fields.seed ?? null,
        squad_player_ids: fields.squad_player_ids ?? null,
        wins: fields.wins ?? 0,
        losses: fields.losses ?? 0,
        draws: fields.draws ?? 0,
      };
      tournament.registrations.push(registration);
      return registration;
    },

    // Ties of all tournaments share one map and are told apart by `tournament_id`. A score of null
    // means none was given, while 0 is kept as a real score. `kickOffWhenDrawn` is not consulted
    // here: a tie is 'pending' unless the caller passes a status.
    addFixture(fields) {
      const fixture = {
        id: data.nextFixtureId++,
        tournament_id: fields.tournament_id,
        match_id: fields.match_id ?? null,
        round_number: fields.round_number ?? 1,
        round_name: fields.round_name ?? null,
        group_letter: fields.group_letter ?? null,
        bracket_position: fields.bracket_position ?? null,
        team_a_tournament_team_id: fields.team_a_tournament_team_id ?? null,
        team_b_tournament_team_id: fields.team_b_tournament_team_id ?? null,
        team_a_score: fields.team_a_score ?? null,
        team_b_score: fields.team_b_score ?? null,
        winner_tournament_team_id: fields.winner_tournament_team_id ?? null,
        scheduled_date: fields.scheduled_date ?? null,
        scheduled_time: fields.scheduled_time ?? null,
        scheduled_venue: fields.scheduled_venue ?? null,
        leg_number: fields.leg_number ?? null,
        status: fields.status ?? 'pending',
      };
      // A Map iterates in insertion order and ids only rise between resets, so walking the
      // fixtures gives them oldest first.
      data.fixtures.set(fixture.id, fixture);
      return fixture;
    },
  };
  return data;
}

module.exports = { createTournamentState };
