import type { JsonObject } from '@/core/utils/json_reader';
import { userJson } from '@/features/match/data/models/match_json_fixture';

/** A team as the service sends it, with a captain and two players. */
export function teamJson(id: number, overrides: JsonObject = {}): JsonObject {
  return {
    id,
    name: `Team ${id}`,
    description: 'Five-a-side on Fridays',
    captain: userJson(1, 'Yacine B.'),
    players: [userJson(1, 'Yacine B.'), userJson(2)],
    wilaya_id: 16,
    commune_id: 554,
    wins: 4,
    losses: 2,
    draws: 1,
    profile_picture: '/media/teams/3.png',
    created_at: '2025-01-02T09:00:00',
    ...overrides,
  };
}

/** A team challenge as the service sends it. */
export function challengeJson(id: number, overrides: JsonObject = {}): JsonObject {
  return {
    id,
    challenger_team: teamJson(3),
    challenged_team: teamJson(4, { captain: userJson(7, 'Karim'), players: [userJson(7, 'Karim')] }),
    challenger_message: 'Friday night?',
    match_date: '2025-03-05',
    match_time: '19:30',
    match_duration: 60,
    match_place: 'Stade 5 Juillet',
    players_per_team: 5,
    status: 'pending',
    created_at: '2025-03-01T10:00:00',
    responded_at: null,
    ...overrides,
  };
}

/** A player's pending request to join team 3 (captained by user 1). */
export function joinRequestJson(id: number, overrides: JsonObject = {}): JsonObject {
  return {
    id,
    team: teamJson(3),
    player: userJson(5, 'Riyad'),
    requested_by: userJson(5, 'Riyad'),
    status: 'pending',
    created_at: '2025-03-01T10:00:00',
    responded_at: null,
    ...overrides,
  };
}
