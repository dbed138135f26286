/*
 * Maps the data of a tapped push or local notification to the location it opens. Each id goes
 * through `text` and `entityId` before it is put in a path. The type is then tried against the
 * shared sets from the top down, and what none of them settles goes to the fallback, which always
 * gives a location.
 */
import { conversationTypeOf } from '@/features/chat/domain/models/conversation_type';
import {
  chatLocation,
  detailOrList,
  entityId,
  MATCH_RESULT_TYPES,
  MATCH_TYPES,
  POST_TYPES,
  TEAM_CHALLENGE_TYPES,
  TEAM_JOIN_REQUEST_TYPES,
  TEAM_TYPES,
  TOURNAMENT_TYPES,
} from './route_segments';

/**
 * Makes a difference only for the types in MATCH_RESULT_TYPES.
 */
export type TapSource = 'push' | 'local';

// A push's values are texts; a payload read back from JSON may hold numbers too.
function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  // NaN, infinities, booleans and objects count as absent.
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

function fallback(data: Readonly<Record<string, unknown>>, rt: string | null): string {
  // The related id is not used here: team 2 under an unknown type opens /teams, not its detail
  // page.
  if (rt === 'team') return '/teams';
  if (rt === 'match') return '/matches';
  if (rt === 'tournament') return '/tournaments';
  const type = conversationTypeOf(data.conversation_type);
  const referenceId = entityId(text(data.reference_id));
  if (text(data.type) === 'new_message' && type !== null && referenceId !== null) {
    return chatLocation(type, referenceId, text(data.chat_name));
  }
  return '/notifications';
}

/**
 * The location a tapped push message (or a tapped local notification, whose
 * payload is the push's data) opens, or null for nothing.
 */
export function pushNotificationRoute(data: Readonly<Record<string, unknown>>, source: TapSource): string | null {
  const type = text(data.type);
  const rt = text(data.related_entity_type);
  const id = entityId(text(data.related_entity_id));
  if (type === null) return fallback(data, rt);
  if (TEAM_JOIN_REQUEST_TYPES.has(type)) return '/teams/join-requests';
  if (TEAM_CHALLENGE_TYPES.has(type)) return '/teams/challenges';
  if (TEAM_TYPES.has(type)) return detailOrList('team', rt, id);
  if (MATCH_TYPES.has(type)) return detailOrList('match', rt, id);
  if (MATCH_RESULT_TYPES.has(type)) {
    // A local tap needs the related type "match" for the detail page and otherwise opens the list.
    // A push takes the id whatever the related type is, and opens nothing without one.
    if (source === 'local') return detailOrList('match', rt, id);
    return id === null ? null : `/matches/detail/${id}`;
  }
  if (type === 'match_result_submitted') return id === null ? null : `/matches/verify-result/${id}`;
  if (TOURNAMENT_TYPES.has(type)) return detailOrList('tournament', rt, id);
  if (POST_TYPES.has(type)) {
    // For a like on comment 40 the related id is the comment's, so the post has to come from
    // `post_id`.
    const postId = rt === 'post' ? id : entityId(text(data.post_id));
    return postId === null ? null : `/posts/${postId}`;
  }
  if (type === 'user_followed') {
    const userId = rt === 'user' ? id : entityId(text(data.actor_id));
    return userId === null ? null : `/users/${userId}`;
  }
  // A chat message without a valid conversation type or id is not dropped but goes on to the
  // fallback.
  const chatType = conversationTypeOf(data.conversation_type);
  if (type === 'chat_new_message' && chatType !== null && id !== null) {
    return chatLocation(chatType, id, text(data.chat_name));
  }
  return fallback(data, rt);
}
