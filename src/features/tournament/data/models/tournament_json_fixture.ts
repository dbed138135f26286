import type { JsonObject } from '@/core/utils/json_reader';

/** A registration as the service lists it under "teams". */
export function registrationJson(teamId: number, overrides: JsonObject = {}): JsonObject {
  return {
    tournament_team_id: 100 + teamId,
    team_id: teamId,
    registration_status: 'registered',
    team_name: `Team ${teamId}`,
    registered_at: '2025-02-01T10:00:00',
    ...overrides,
  };
}

/** A knockout tournament of 8 teams, open for registration, organised by user 1. */
export function tournamentJson(id: number, overrides: JsonObject = {}): JsonObject {
  return {
    id,
    organizer: { id: 1, full_name: 'Yacine B.' },
    name: `Cup ${id}`,
    wilaya_id: 16,
    commune_id: 554,
    start_date: '2025-03-05',
    tournament_type: 'knockouts',
    max_teams: 8,
    players_per_team: 6,
    status: 'registering',
    registered_teams_count: 0,
    teams: [],
    ...overrides,
  };
}

/** A fixture of tournament 7. */
export function fixtureJson(id: number, overrides: JsonObject = {}): JsonObject {
  return { id, tournament_id: 7, round_number: 1, status: 'pending', ...overrides };
}
