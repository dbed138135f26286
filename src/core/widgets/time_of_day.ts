/** A wall-clock time without a day. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "HH:MM", as the service stores a kick-off time. */
export const formatTimeOfDay = ({ hour, minute }: TimeOfDay) => `${twoDigits(hour)}:${twoDigits(minute)}`;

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
