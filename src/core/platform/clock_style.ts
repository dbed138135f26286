import { getCalendars } from 'expo-localization';

/** Whether the phone shows times on a 24-hour clock; 24 hours when it cannot tell. */
export function phoneUses24HourClock(): boolean {
  try {
    return getCalendars()[0]?.uses24hourClock ?? true;
  } catch {
    return true;
  }
}
