/** The kind of record a group conversation belongs to, as the service names it. */
export type ConversationType = 'match' | 'team' | 'tournament';

/** The unread-count key of a conversation: type, ":" and the reference id. */
export function unreadKey(type: string, referenceId: number): string {
  return `${type}:${referenceId}`;
}
