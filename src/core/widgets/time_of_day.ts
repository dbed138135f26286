/** A wall-clock time without a day. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "HH:MM", as the service stores a kick-off time. */
export const formatTimeOfDay = ({ hour, minute }: TimeOfDay) => `${twoDigits(hour)}:${twoDigits(minute)}`;

/**
 * A time as the phone shows one: "09:05" on a 24-hour clock, "9:05 AM"
 * ("9:05 ص" in Arabic) on a 12-hour one.
 */
export function formatTimeForPhone({ hour, minute }: TimeOfDay, uses24HourClock: boolean, arabic: boolean): string {
  if (uses24HourClock) return formatTimeOfDay({ hour, minute });
  const marker = hour < 12 ? (arabic ? 'ص' : 'AM') : arabic ? 'م' : 'PM';
  return `${hour % 12 === 0 ? 12 : hour % 12}:${twoDigits(minute)} ${marker}`;
}

/** The hour and minute of a "HH:MM" text (later parts such as seconds are ignored), or null when they are no time. */
export function parseTimeOfDay(text: string): TimeOfDay | null {
  const [hourText, minuteText] = text.split(':');
  if (hourText === undefined || minuteText === undefined || !/^\d{1,2}$/.test(hourText.trim()) || !/^\d{1,2}$/.test(minuteText.trim())) {
    return null;
  }
  const hour = Number(hourText);
  const minute = Number(minuteText);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}
