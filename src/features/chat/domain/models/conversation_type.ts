/** The kind of record a group conversation belongs to, as the service names it. */
export type ConversationType = 'match' | 'team' | 'tournament';

const CONVERSATION_TYPES: ReadonlySet<string> = new Set<ConversationType>(['match', 'team', 'tournament']);

/** One of the conversation kinds the chat has (a route segment, push data), else null. */
export function conversationTypeOf(value: unknown): ConversationType | null {
  return typeof value === 'string' && CONVERSATION_TYPES.has(value) ? (value as ConversationType) : null;
}

/** A conversation's key among the unread counts and lookups: type, ":" and the reference id. */
export function conversationKey(type: string, referenceId: number): string {
  return `${type}:${referenceId}`;
}
