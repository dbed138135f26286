const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?/;

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * Whether an ISO date or date-time text names a day and time that exist:
 * the parser would roll "2026-02-31" into March and "T24:00" into the next day.
 */
export function isRealCalendarText(text: string): boolean {
  const match = DATE_TIME.exec(text);
  if (match === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return false;
  if (match[4] === undefined) return true;
  return Number(match[4]) < 24 && Number(match[5]) < 60 && Number(match[6] ?? 0) < 60;
}

/** The calendar day a date or date-time text is written with, as a local day; none when it names no real day. */
export function writtenDay(text: string): Date | null {
  if (!isRealCalendarText(text)) return null;
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  return new Date(year, month - 1, day);
}
