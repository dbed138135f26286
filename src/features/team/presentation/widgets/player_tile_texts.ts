/*
 * Turns a player's stored fields into display text: position, name, age and home area. The helpers
 * do not depend on one another, and each has an answer for missing data: the raw value, null or a
 * "not set" text. Place names come from lookups the caller passes in, so nothing is loaded here.
 */
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import type { User } from '@/features/auth/domain/entities/user';
import type { CommuneEntity } from '@/features/location/domain/entities/commune_entity';
import type { WilayaEntity } from '@/features/location/domain/entities/wilaya_entity';
import { wholeYearsSince } from '@/features/player/presentation/widgets/profile_formatting';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { ownEntry } from '@/core/utils/own_entry';

/**
 * Keys are matched by exact spelling and case; a position not listed is shown as it came.
 */
const ARABIC_POSITIONS: Readonly<Record<string, string>> = {
  Goalkeeper: 'حارس مرمى',
  Defender: 'مدافع',
  Midfielder: 'وسط',
  Forward: 'مهاجم',
};

export function localizedPosition(position: string, languageCode: string): string {
  return languageCode === 'ar' ? (ownEntry(ARABIC_POSITIONS, position) ?? position) : position;
}

/** The full name, else the part of the e-mail before its at sign. */
export function playerDisplayName(player: Pick<User, 'fullName' | 'email'>): string {
  // An empty name counts as missing, just like null.
  if (player.fullName) return player.fullName;
  const at = player.email.indexOf('@');
  return at < 0 ? player.email : player.email.slice(0, at);
}

/** No age for a missing or unreadable date of birth. */
export function playerAge(dateOfBirth: string | null, now: Date = new Date()): number | null {
  if (!dateOfBirth) return null;
  // parseISO does not throw on unreadable text but returns an invalid date, so the isValid check
  // is what turns '15/06/2000' into null.
  const birth = parseISO(dateOfBirth);
  return isValid(birth) ? wholeYearsSince(birth, now) : null;
}

interface PlaceLookups {
  getWilayaById(id: number): WilayaEntity | null;
  getCommuneById(id: number): CommuneEntity | null;
}

/** "Commune, Wilaya", either alone when the other is unknown, else "Location not set"; Latin names when asked. */
export function playerLocationText(
  player: Pick<User, 'wilayaId' | 'communeId'>,
  l10n: AppLocalizations,
  places: PlaceLookups,
  { latin = false }: { latin?: boolean } = {},
): string {
  // latin wins over the language: with it set, an Arabic interface gets the Latin names too.
  const arabic = !latin && l10n.languageCode === 'ar';
  // Compared with null rather than tested for truth, so an id of 0 would still be looked up.
  const commune = player.communeId !== null ? places.getCommuneById(player.communeId) : null;
  const wilaya = player.wilayaId !== null ? places.getWilayaById(player.wilayaId) : null;
  // The commune comes first, and unknown places drop out before joining: wilaya 16 with an unknown
  // commune reads "Alger", without a stray comma.
  const parts = [commune, wilaya].filter((place) => place !== null).map((place) => (arabic ? place.arName : place.name));
  return parts.length > 0 ? parts.join(', ') : l10n.pick('Location not set', 'الموقع غير محدد');
}
