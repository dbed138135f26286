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
