import { isRealCalendarText } from './calendar_text';

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * An ISO-8601 date-time ("T" or a blank before the time, optional fraction);
 * with a zone it is an absolute time, without one a local time. Anything else
 * gives null rather than failing.
 */
export function parseIsoDateTime(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  const match = ISO_DATE_TIME.exec(text);
  if (!match || !isRealCalendarText(text)) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  const date = zone
    ? new Date(Date.UTC(...parts) - offsetMinutes(zone) * 60_000)
    : new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]);
  return Number.isNaN(date.getTime()) ? null : date;
}
