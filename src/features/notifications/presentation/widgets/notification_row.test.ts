/*
 * Pins the wording of the time label in both languages and the icon picked from an entry's type.
 * The current time is passed in, so results do not depend on the clock.
 */
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';

import { notificationIconName } from './notification_row';
import { notificationTimeLabel } from './notification_time';

/**
 * Months count from 0, so 11 is December; eight days before the 26th gives the Dec 18 expected
 * below.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

// Exactly 7 days is still relative and 8 days is a date. Units round down, so 1 day 23 hours reads
// 1d, and a time 5 minutes ahead reads Just now.
describe('time label', () => {
  it.each([
    [8 * DAY, 'Dec 18, 2026', 'Dec 18, 2026'],
    [7 * DAY, '7d ago', 'قبل 7 يوم'],
    [DAY + 23 * 60 * MINUTE, '1d ago', 'قبل 1 يوم'],
    [60 * MINUTE, '1h ago', 'قبل 1 ساعة'],
    [59 * MINUTE, '59m ago', 'قبل 59 دقيقة'],
    [30_000, 'Just now', 'الآن'],
    [-5 * MINUTE, 'Just now', 'الآن'],
  ])('%d ms ago reads %s', (elapsed, english, arabic) => {
    expect(notificationTimeLabel(ago(elapsed), NOW, lookupAppLocalizations('en'))).toBe(english);
    expect(notificationTimeLabel(ago(elapsed), NOW, lookupAppLocalizations('ar'))).toBe(arabic);
  });
});

it.each([
  ['team_join_request', 'account-group'],
  ['match_updated', 'soccer'],
  ['chat_new_message', 'chat'],
  ['post_liked', 'bell'],
])('the icon of %s is %s', (type, icon) => {
  expect(notificationIconName(type)).toBe(icon);
});
