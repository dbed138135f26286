/*
 * Makes JSON for a user and for a match with embedded users, built anew on each call, so a test
 * can delete or overwrite keys without touching another test's data.
 */
import type { JsonObject } from '@/core/utils/json_reader';

/** A user object as the service embeds it. */
export function userJson(id: number, fullName: string | null = `Player ${id}`): JsonObject {
  // The default name applies only when the argument is left out; an explicit null stays null in
  // full_name.
  return {
    id,
    email: `player${id}@vuduz.dz`,
    full_name: fullName,
    date_of_birth: '1998-04-12',
    preferred_positions: ['Midfielder'],
    level: 'intermediate',
    wilaya_id: 16,
    commune_id: 554,
    wins: 3,
    losses: 1,
    draws: 0,
    email_verified: true,
    preferred_language: 'ar',
    profile_picture: null,
  };
}

/** A public pick-up match with players on both sides and no teams. */
export function matchJson(id: number, overrides: JsonObject = {}): JsonObject {
  // Overrides are spread last and win over the values above them: matchJson(7, { duration: null })
  // has a null duration. An override can replace a value but cannot remove a key.
  return {
    id,
    creator: userJson(1, 'Yacine B.'),
    match_type: 'public',
    date: '2025-03-05',
    time: '17:00',
    place: 'Stade 5 Juillet, Alger',
    players_per_team: 5,
    duration: 60,
    team_a_id: null,
    team_b_id: null,
    team_a: null,
    team_b: null,
    status: 'upcoming',
    challenge_status: null,
    created_at: '2025-03-01T10:15:00.123456',
    team_a_players: [userJson(1, 'Yacine B.'), userJson(2)],
    team_b_players: [userJson(3, null)],
    has_password: false,
    password: null,
    wilaya_id: 16,
    commune_id: 554,
    ...overrides,
  };
}
