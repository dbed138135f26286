import type { AppLocalizations } from '@/gen_l10n/app_localizations';

/** How long ago a post or comment was made; a time in the future reads as just now. */
export function formatPostTime(l10n: AppLocalizations, time: Date | null, now: Date = new Date()): string {
  if (time === null) return '';
  const elapsed = now.getTime() - time.getTime();
  const minutes = Math.trunc(elapsed / 60_000);
  if (minutes < 1) return l10n.pick('Just now', 'الآن');
  const hours = Math.trunc(elapsed / 3_600_000);
  if (hours < 1) return l10n.pick(`${minutes}m ago`, `قبل ${minutes} دقيقة`);
  const days = Math.trunc(elapsed / 86_400_000);
  if (days > 0) return l10n.pick(`${days}d ago`, `قبل ${days} يوم`);
  return l10n.pick(`${hours}h ago`, `قبل ${hours} ساعة`);
}
