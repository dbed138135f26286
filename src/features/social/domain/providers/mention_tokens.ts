import type { UserSummaryEntity } from '../entities/user_summary_entity';

/** An at sign at the start or after white space, then the query typed so far, up to the caret. */
const MENTION_TRIGGER = /(?:^|\s)@([\p{L}\p{N}_]*)$/u;

export interface MentionQuery {
  /** Index of the at sign. */
  readonly start: number;
  readonly query: string;
}

/** The mention being typed before the caret, if any. */
export function mentionQueryAt(text: string, caret: number): MentionQuery | null {
  const found = MENTION_TRIGGER.exec(text.slice(0, caret));
  if (!found) return null;
  const query = found[1] ?? '';
  return { start: caret - query.length - 1, query };
}

/** Brackets would end the token early and let a name plant a mention of another user. */
export function mentionToken(user: UserSummaryEntity): string {
  const name = (user.fullName ?? '').replace(/[[\]]/g, '').trim() || 'Player';
  return `@[${name}](${user.id}) `;
}

/** The text with the token in place of start..caret, and the caret right after it. */
export function insertMention(text: string, start: number, caret: number, user: UserSummaryEntity): { text: string; caret: number } {
  const token = mentionToken(user);
  return { text: text.slice(0, start) + token + text.slice(caret), caret: start + token.length };
}

/** Where the caret stands after an edit turned `before` into `after`: the end of the changed run. */
export function caretAfterEdit(before: string, after: string): number {
  let suffix = 0;
  const room = Math.min(before.length, after.length);
  let prefix = 0;
  while (prefix < room && before[prefix] === after[prefix]) prefix += 1;
  while (suffix < room - prefix && before[before.length - 1 - suffix] === after[after.length - 1 - suffix]) suffix += 1;
  return after.length - suffix;
}
