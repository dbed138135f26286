import type { AppLocalizations } from '@/gen_l10n/app_localizations';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago a moment was, in whole units cut towards zero ("3d ago");
 * older than a week, the caller's own date text. The future reads "Just now".
 */
export function relativeTimeLabel(
  date: Date,
  now: Date,
  l10n: Pick<AppLocalizations, 'pick'>,
  olderThanAWeek: (date: Date) => string,
): string {
  const elapsed = now.getTime() - date.getTime();
  const days = Math.trunc(elapsed / DAY);
  const hours = Math.trunc(elapsed / HOUR);
  const minutes = Math.trunc(elapsed / MINUTE);
  if (days > 7) return olderThanAWeek(date);
  if (days >= 1) return l10n.pick(`${days}d ago`, `قبل ${days} يوم`);
  if (hours >= 1) return l10n.pick(`${hours}h ago`, `قبل ${hours} ساعة`);
  if (minutes < 1) return l10n.pick('Just now', 'الآن');
  return l10n.pick(`${minutes}m ago`, `قبل ${minutes} دقيقة`);
}
