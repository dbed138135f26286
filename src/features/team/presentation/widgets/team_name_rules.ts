import type { AppLocalizations } from '@/gen_l10n/app_localizations';

/** The message for a new team's name, or undefined when it will do; lengths count the trimmed text. */
export function teamNameError(l10n: AppLocalizations, name: string): string | undefined {
  const length = name.trim().length;
  if (length === 0) return l10n.pick('Please enter a team name', 'الرجاء إدخال اسم الفريق');
  if (length < 3) return l10n.pick('Team name must be at least 3 characters', 'اسم الفريق يجب أن يحتوي على 3 أحرف على الأقل');
  if (length > 50) return l10n.pick('Team name must be less than 50 characters', 'اسم الفريق يجب أن يكون أقل من 50 حرفاً');
  return undefined;
}

/** A description of blanks is no description. */
export function trimmedDescription(description: string): string | null {
  const trimmed = description.trim();
  return trimmed === '' ? null : trimmed;
}
