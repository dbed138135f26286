import type { AppLocalizations } from '@/gen_l10n/app_localizations';

// Matched against the text as typed, so surrounding spaces fail it.
const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

export function emailError(l10n: AppLocalizations, value: string): string | undefined {
  if (value === '') return l10n.pick('Please enter your email', 'الرجاء إدخال بريدك الإلكتروني');
  if (!EMAIL_PATTERN.test(value)) return l10n.pick('Please enter a valid email', 'الرجاء إدخال بريد إلكتروني صحيح');
  return undefined;
}

/**
 * Passwords are checked as they will be sent: trimmed, because login trims
 * what it sends and a password kept with its spaces could never be used.
 */
export function newPasswordError(l10n: AppLocalizations, value: string, emptyMessage: string): string | undefined {
  const password = value.trim();
  if (password === '') return emptyMessage;
  if (password.length < 6) {
    return l10n.pick('Password must be at least 6 characters', 'كلمة المرور يجب أن تحتوي على 6 أحرف على الأقل');
  }
  return undefined;
}

export function confirmationError(l10n: AppLocalizations, confirmation: string, password: string): string | undefined {
  if (confirmation.trim() === '') return l10n.pick('Please confirm your password', 'الرجاء تأكيد كلمة المرور');
  if (confirmation.trim() !== password.trim()) return l10n.pick('Passwords do not match', 'كلمات المرور غير متطابقة');
  return undefined;
}

export function hasErrors<K extends string>(errors: FieldErrors<K>): boolean {
  return Object.values(errors).some((message) => message !== undefined);
}

export const MAX_POSITIONS = 2;

/** The chosen positions with `nameEn` ticked or unticked, in ticking order; null when it would be one too many. */
export function toggledPositions(chosen: readonly string[], nameEn: string): string[] | null {
  if (chosen.includes(nameEn)) return chosen.filter((name) => name !== nameEn);
  return chosen.length >= MAX_POSITIONS ? null : [...chosen, nameEn];
}
