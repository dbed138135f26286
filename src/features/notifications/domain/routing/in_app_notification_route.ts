import { conversationTypeOf } from '@/features/chat/domain/models/conversation_type';
import type { NotificationEntity } from '../entities/notification_entity';
import {
  chatLocation,
  detailLocation,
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
 * What an inbox row opens: "go" replaces the inbox, "push" stacks over it;
 * `thenPush` is stacked a moment later over the page gone to (a chat over
 * its team, match or tournament).
 */
export type InAppRoute = { kind: 'go'; location: string; thenPush?: string } | { kind: 'push'; location: string };

const go = (location: string): InAppRoute => ({ kind: 'go', location });
const push = (location: string): InAppRoute => ({ kind: 'push', location });

/** The chat's name: absent gives "Chat"; a value that is no text opens nothing (undefined). */
function chatName(data: Readonly<Record<string, unknown>>): string | null | undefined {
  const name = data.chat_name;
  if (name === null || name === undefined) return null;
  return typeof name === 'string' ? name : undefined;
}

function fallback(entry: NotificationEntity, rt: string | null, id: number | null): InAppRoute | null {
  if (rt === null || id === null) return null;
  switch (rt) {
    case 'team':
      return go('/teams');
    case 'match':
      return go('/matches');
    case 'tournament':
      return go(`/tournaments/detail/${id}`);
    case 'post':
      return push(`/posts/${id}`);
    case 'user':
      return push(`/users/${id}`);
    case 'chat': {
      const type = conversationTypeOf(entry.data?.conversation_type);
      const name = entry.data ? chatName(entry.data) : undefined;
      return type === null || name === undefined ? null : go(chatLocation(type, id, name));
    }
    default:
      return null;
  }
}

function chatMessage(entry: NotificationEntity, rt: string | null, id: number | null): InAppRoute | null {
  const type = conversationTypeOf(entry.data?.conversation_type);
  if (entry.data === null || type === null || id === null) return fallback(entry, rt, id);
  const name = chatName(entry.data);
  if (name === undefined) return null;
  return { kind: 'go', location: detailLocation(type, id), thenPush: chatLocation(type, id, name) };
}

/** The route an inbox row opens, or null for nothing. */
export function inAppNotificationRoute(entry: NotificationEntity): InAppRoute | null {
  const { type, relatedEntityType: rt } = entry;
  const id = entityId(entry.relatedEntityId);
  if (TEAM_JOIN_REQUEST_TYPES.has(type)) return go('/teams');
  if (TEAM_CHALLENGE_TYPES.has(type)) return go('/teams/challenges');
  if (TEAM_TYPES.has(type)) return go(detailOrList('team', rt, id));
  if (MATCH_TYPES.has(type) || MATCH_RESULT_TYPES.has(type)) return go(detailOrList('match', rt, id));
  if (type === 'match_result_submitted') return go(id === null ? '/matches' : `/matches/verify-result/${id}`);
  if (TOURNAMENT_TYPES.has(type)) return go(detailOrList('tournament', rt, id));
  if (POST_TYPES.has(type)) {
    const postId = rt === 'post' ? id : integerOf(entry.data?.post_id);
    return postId === null ? null : push(`/posts/${postId}`);
  }
  if (type === 'user_followed') {
    const userId = rt === 'user' ? id : integerOf(entry.data?.actor_id);
    return userId === null ? null : push(`/users/${userId}`);
  }
  if (type === 'chat_new_message') return chatMessage(entry, rt, id);
  return fallback(entry, rt, id);
}

// The inbox's data map holds JSON values: only a whole number counts as an id.
function integerOf(value: unknown): number | null {
  return typeof value === 'number' ? entityId(value) : null;
}
