import { format } from 'date-fns/format';

import { argb } from '@/core/theme/color';
import { writtenDay } from '@/core/utils/calendar_text';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

/** Success, open registration and advancing rows. */
export const TOURNAMENT_GREEN = argb(0xff2e7d32);
/** Confirm buttons, counts and knockout badges. */
export const TOURNAMENT_PURPLE = argb(0xff4a148c);

export const PALETTE = {
  orange: argb(0xffff9800),
  deepOrange: argb(0xffff5722),
  blue: argb(0xff2196f3),
  grey: argb(0xff9e9e9e),
  red: argb(0xfff44336),
  amber: argb(0xffffc107),
  teal: argb(0xff009688),
} as const;

/** "dd MMM yyyy" of the day an ISO date or date-time is written with; a text that names no real day is shown as it came. */
export function formatTournamentDate(text: string): string {
  const day = writtenDay(text);
  return day === null ? text : format(day, 'dd MMM yyyy');
}

export interface StatusLook {
  label: string;
  color: string;
  icon: string;
}

/** The label, colour and icon of a tournament status; an unknown one shows its own word in grey. */
export function statusLook(l10n: AppLocalizations, status: string): StatusLook {
  switch (status) {
    case 'registering':
      return { label: l10n.pick('Open', 'مفتوح'), color: TOURNAMENT_GREEN, icon: 'account-check' };
    case 'in_progress':
      return { label: l10n.pick('In Progress', 'جارية'), color: PALETTE.blue, icon: 'play-circle-outline' };
    case 'completed':
      return { label: l10n.pick('Completed', 'مكتملة'), color: PALETTE.grey, icon: 'check-circle-outline' };
    case 'cancelled':
      return { label: l10n.pick('Cancelled', 'ملغاة'), color: PALETTE.red, icon: 'close-circle-outline' };
    default:
      return { label: status, color: PALETTE.grey, icon: 'information-outline' };
  }
}

/** The fee as a whole number of dinars per player. */
export function feeLabel(l10n: AppLocalizations, fee: number): string {
  return `${Math.round(fee)} ${l10n.pick('DA/player', 'دج/لاعب')}`;
}

/** Registered over places, or 0 when there are no places. */
export function fillRatio(registered: number, places: number): number {
  return places < 1 ? 0 : Math.min(1, registered / places);
}
