import { asObject, optInt, optString, reqInt, reqString, type JsonObject } from '@/core/utils/json_reader';

import { messageFromJson, messageToJson, type Message } from './message';

/** The group conversation of one match, team or tournament. */
export interface Conversation {
  readonly id: number;
  /** A conversation type as the service sent it. */
  readonly type: string;
  readonly referenceId: number | null;
  readonly name: string | null;
  readonly createdAt: string;
  readonly lastMessage: Message | null;
  readonly unreadCount: number;
}

export function conversationFromJson(value: unknown): Conversation {
  const json = asObject(value, 'conversation');
  const lastMessage = json.last_message;
  return {
    id: reqInt(json, 'id'),
    type: reqString(json, 'type'),
    referenceId: optInt(json, 'reference_id'),
    name: optString(json, 'name'),
    createdAt: reqString(json, 'created_at'),
    lastMessage: lastMessage === null || lastMessage === undefined ? null : messageFromJson(lastMessage),
    unreadCount: optInt(json, 'unread_count') ?? 0,
  };
}

export function conversationToJson(conversation: Conversation): JsonObject {
  return {
    id: conversation.id,
    type: conversation.type,
    reference_id: conversation.referenceId,
    name: conversation.name,
    created_at: conversation.createdAt,
    last_message: conversation.lastMessage ? messageToJson(conversation.lastMessage) : null,
    unread_count: conversation.unreadCount,
  };
}
