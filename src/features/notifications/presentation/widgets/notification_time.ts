import { format } from 'date-fns/format';

import type { AppLocalizations } from '@/gen_l10n/app_localizations';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago an entry came, in whole units cut towards zero; older than a week, its date. */
export function notificationTimeLabel(createdAt: Date, now: Date, l10n: Pick<AppLocalizations, 'pick'>): string {
  const elapsed = now.getTime() - createdAt.getTime();
  const days = Math.trunc(elapsed / DAY);
  const hours = Math.trunc(elapsed / HOUR);
  const minutes = Math.trunc(elapsed / MINUTE);
  if (days > 7) return format(createdAt, 'MMM d, y');
  if (days >= 1) return l10n.pick(`${days}d ago`, `قبل ${days} يوم`);
  if (hours >= 1) return l10n.pick(`${hours}h ago`, `قبل ${hours} ساعة`);
  if (minutes < 1) return l10n.pick('Just now', 'الآن');
  return l10n.pick(`${minutes}m ago`, `قبل ${minutes} دقيقة`);
}
