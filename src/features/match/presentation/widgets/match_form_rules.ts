import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfToday } from 'date-fns/startOfToday';

import type { AppLocalizations } from '@/gen_l10n/app_localizations';

export const DEFAULT_KICK_OFF = '17:00';
/** How far ahead a match may be set: 365 days. */
export const LAST_MATCH_DAY_OFFSET = 365;

export const dayText = (day: Date) => format(day, 'yyyy-MM-dd');

/** Today, or tomorrow once it is past 17:00:00, as "YYYY-MM-DD". */
export function defaultMatchDate(now: Date): string {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const fivePm = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 17);
  return dayText(now > fivePm ? addDays(today, 1) : today);
}

export const lastMatchDay = () => addDays(startOfToday(), LAST_MATCH_DAY_OFFSET);

/** The local moment of a "YYYY-MM-DD" day and a "HH:MM" time, or null when they are none. */
export function kickOff(date: string, time: string): Date | null {
  const day = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date);
  const clock = /^(\d{1,2}):(\d{1,2})/.exec(time);
  if (!day || !clock) return null;
  const moment = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]), Number(clock[1]), Number(clock[2]));
  return Number.isNaN(moment.getTime()) ? null : moment;
}

export const isInPast = (date: string, time: string, now: Date) => {
  const moment = kickOff(date, time);
  return moment !== null && moment < now;
};

export const pastTimeText = (l10n: AppLocalizations) => l10n.pick('Cannot select a time in the past', 'لا يمكن اختيار وقت في الماضي');

/** The private-match password rule that the create and edit forms share, on the trimmed text. */
export function passwordProblem(password: string, l10n: AppLocalizations): string | null {
  const trimmed = password.trim();
  if (trimmed === '') return l10n.pick('Please enter a password', 'الرجاء إدخال كلمة المرور');
  if (trimmed.length < 4) return l10n.pick('Password must be at least 4 characters', 'كلمة المرور يجب أن تحتوي على 4 أحرف على الأقل');
  return null;
}

/** The edit form's place rule, on the trimmed text. */
export function placeProblem(place: string, l10n: AppLocalizations): string | null {
  const trimmed = place.trim();
  if (trimmed === '') return l10n.pick('Please enter a place', 'الرجاء إدخال المكان');
  if (trimmed.length < 3) return l10n.pick('Place must be at least 3 characters', 'يجب أن يحتوي المكان على 3 أحرف على الأقل');
  return null;
}

export type CreateTab = 'basic' | 'settings' | 'review';

export interface CreateValues {
  matchType: 'public' | 'private';
  date: string;
  time: string;
  place: string;
  password: string;
  generatePassword: boolean;
}

/** Whether the create form sends a typed password: a private match with the random switch off. */
export const typesPassword = (values: CreateValues) => values.matchType === 'private' && !values.generatePassword;

/** The first check that stops a creation, with the tab that holds its field; null when all pass. */
export function createProblem(values: CreateValues, now: Date, l10n: AppLocalizations): { message: string; tab: CreateTab } | null {
  // Spaces count as a place here; only an empty text is refused.
  if (values.place.length === 0) return { message: l10n.pick('Please enter a location', 'يرجى إدخال الموقع'), tab: 'basic' };
  if (isInPast(values.date, values.time, now)) return { message: pastTimeText(l10n), tab: 'basic' };
  if (typesPassword(values)) {
    const problem = passwordProblem(values.password, l10n);
    if (problem !== null) return { message: problem, tab: 'settings' };
  }
  return null;
}

/** Whole minutes from now to the kick-off, cut toward zero (59 s late still counts as 0), or null when it is no moment. */
export function wholeMinutesUntil(date: string, time: string, now: Date): number | null {
  const moment = kickOff(date, time);
  return moment === null ? null : Math.trunc((moment.getTime() - now.getTime()) / 60_000);
}
