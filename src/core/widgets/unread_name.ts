import type { AppLocalizations } from '@/gen_l10n/app_localizations';

/**
 * A control's name with the unread count its badge shows, written as shown
 * ("99+" stays "99+"), so the name holds all the visible text in reading order.
 */
export function unreadName(l10n: AppLocalizations, label: string, shown: string | null): string {
  return shown === null ? label : l10n.pick(`${label}, ${shown} unread`, `${label}، ${shown} غير مقروءة`);
}
