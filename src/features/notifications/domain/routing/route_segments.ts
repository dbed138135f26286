import { strictInt } from '@/core/navigation/route_params';

/**
 * Notification data is outside input: an id is taken only as plain decimal
 * digits, so a crafted value ("5?x=1", "5/../../posts/1") can never reach a path.
 */
export function entityId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  return typeof value === 'string' ? strictInt(value) : null;
}

export function chatLocation(type: string, id: number, name: string | null): string {
  return `/chat/${type}/${id}?name=${encodeURIComponent(name ?? 'Chat')}`;
}

export const TEAM_JOIN_REQUEST_TYPES = new Set(['team_join_request', 'team_join_request_received']);

export const TEAM_CHALLENGE_TYPES = new Set([
  'team_challenge_received',
  'team_challenge_accepted',
  'team_challenge_rejected',
  'team_challenge_cancelled',
]);

export const TEAM_TYPES = new Set([
  'team_join_accepted',
  'team_join_rejected',
  'team_captain_changed',
  'team_player_removed',
  'team_squad_ready',
]);

export const MATCH_TYPES = new Set([
  'match_invitation',
  'match_player_joined',
  'match_updated',
  'match_cancelled',
  'match_reminder_24h',
  'match_reminder_1h',
  'match_status_ongoing',
  'match_status_completed',
]);

export const MATCH_RESULT_TYPES = new Set(['match_result_verified', 'match_voting_complete']);

export const TOURNAMENT_TYPES = new Set([
  'tournament_cancelled',
  'tournament_auto_cancelled',
  'tournament_team_registered',
  'tournament_registration_full',
  'tournament_team_walkover',
  'tournament_team_approved',
  'tournament_team_rejected',
  'tournament_draw_complete',
  'tournament_auto_draw',
  'tournament_match_scheduled',
  'tournament_round_advanced',
]);

export const POST_TYPES = new Set(['post_liked', 'post_commented', 'comment_liked']);

const LIST_OF = { team: '/teams', match: '/matches', tournament: '/tournaments' } as const;

export type EntityKind = keyof typeof LIST_OF;

export function detailLocation(kind: EntityKind, id: number): string {
  return `${LIST_OF[kind]}/detail/${id}`;
}

/** The page of one team, match or tournament when the entry names one of that kind, else the list. */
export function detailOrList(kind: EntityKind, rt: string | null, id: number | null): string {
  return rt !== kind || id === null ? LIST_OF[kind] : detailLocation(kind, id);
}
