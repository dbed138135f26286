/** The kind of record a group conversation belongs to, as the service names it. */
export type ConversationType = 'match' | 'team' | 'tournament';

/** A conversation's key among the unread counts and lookups: type, ":" and the reference id. */
export function conversationKey(type: string, referenceId: number): string {
  return `${type}:${referenceId}`;
}
