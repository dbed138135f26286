import { format } from 'date-fns/format';

/** The date and time fields of a "sent_at" text exactly as written: no time-zone conversion. */
export interface WrittenDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/;

/** The written fields, or null for a text that is no ISO 8601 date-time. */
export function readSentAt(text: string): WrittenDateTime | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map((part) => Number(part ?? 0));
  const asDate = new Date(year, month - 1, day);
  if (asDate.getMonth() !== month - 1 || asDate.getDate() !== day || hour > 23 || minute > 59) return null;
  return { year, month, day, hour, minute };
}

/** Unreadable texts count as different days. */
export function isSameDay(a: WrittenDateTime | null, b: WrittenDateTime | null): boolean {
  return a !== null && b !== null && a.year === b.year && a.month === b.month && a.day === b.day;
}

function localDay(date: Date): WrittenDateTime {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), hour: 0, minute: 0 };
}

export type DayLabel = 'today' | 'yesterday' | string;

/** "today", "yesterday", or the date as "MMM dd, yyyy". */
export function dayLabel(sent: WrittenDateTime, now: Date): DayLabel {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (isSameDay(sent, localDay(midnight))) return 'today';
  if (isSameDay(sent, localDay(new Date(midnight.getTime() - 24 * 60 * 60 * 1000)))) return 'yesterday';
  return format(new Date(sent.year, sent.month - 1, sent.day), 'MMM dd, yyyy');
}

/** "HH:mm" as written. */
export function timeLabel(sent: WrittenDateTime): string {
  return `${String(sent.hour).padStart(2, '0')}:${String(sent.minute).padStart(2, '0')}`;
}
