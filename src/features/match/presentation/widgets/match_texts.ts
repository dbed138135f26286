import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { argb } from '@/core/theme/color';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

import type { MatchEntity } from '../../domain/entities/match_entity';
import { ownEntry } from '@/core/utils/own_entry';

/** A stored "YYYY-MM-DD" as a local day, or null when it is none. */
export function parseMatchDay(text: string): Date | null {
  const day = parse(text, 'yyyy-MM-dd', new Date());
  return isValid(day) ? day : null;
}

const formatDay = (text: string, pattern: string) => {
  const day = parseMatchDay(text);
  return day === null ? text : format(day, pattern);
};

/** "7 Jun"; a text that is no date stays as it is. */
export const formatShortDate = (text: string) => formatDay(text, 'd MMM');

/** "Friday-05-December", in English in both languages; a text that is no date stays as it is. */
export const formatMatchDate = (text: string) => formatDay(text, 'EEEE-dd-MMMM');

/** The two sides' names; the fallbacks stay English in both languages. */
export function matchTitle(match: MatchEntity): string {
  return `${match.teamA?.name ?? 'Team A'} vs ${match.teamB?.name ?? 'Team B'}`;
}

export function matchShareText(match: MatchEntity, l10n: AppLocalizations): string {
  const a = match.teamA?.name ?? 'Team A';
  const b = match.teamB?.name ?? 'Team B';
  return l10n.isEnglish
    ? `⚽ ${a} vs ${b} - ${match.date} at ${match.place}. Join us on Vuduz Ivado!`
    : `⚽ ${a} ضد ${b} - ${match.date} في ${match.place}. انضم لنا على zoza reri!`;
}

/** A place written as a web address, with no blank in it. */
export const isPlaceLink = (place: string) => /^(https?:\/\/|www\.)[^\s]+$/i.test(place);

/** The address a place link opens; a scheme in any case is kept as it stands. */
export const placeLinkUri = (place: string) => (/^https?:\/\//i.test(place) ? place : `https://${place}`);

export interface StatusLook {
  color: string;
  gradient: [string, string];
}

const STATUS_LOOKS: Record<string, StatusLook> = {
  upcoming: { color: argb(0xff4caf50), gradient: [argb(0xff4caf50), argb(0xff66bb6a)] },
  ongoing: { color: argb(0xffff9800), gradient: [argb(0xffff9800), argb(0xffffb74d)] },
};
const OTHER_STATUS: StatusLook = { color: argb(0xff757575), gradient: [argb(0xff757575), argb(0xff9e9e9e)] };

/** Green for upcoming, orange for ongoing, grey for completed and anything else. */
export const statusLook = (status: string): StatusLook => ownEntry(STATUS_LOOKS, status.toLowerCase()) ?? OTHER_STATUS;

/** "TEAM CHALLENGE" for "team_challenge". */
export const typeLabel = (matchType: string) => matchType.toUpperCase().replaceAll('_', ' ');

/** The person's name, or the e-mail when there is none. */
export const displayName = (user: { fullName: string | null; email: string }) => user.fullName ?? user.email;
