import { format } from 'date-fns/format';

import { relativeTimeLabel } from '@/core/utils/relative_time';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

/** How long ago an entry came; older than a week, its date. */
export function notificationTimeLabel(createdAt: Date, now: Date, l10n: Pick<AppLocalizations, 'pick'>): string {
  return relativeTimeLabel(createdAt, now, l10n, (date) => format(date, 'MMM d, y'));
}
