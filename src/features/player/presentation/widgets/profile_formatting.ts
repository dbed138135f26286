import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import type { User } from '@/features/auth/domain/entities/user';
import type { CommuneEntity } from '@/features/location/domain/entities/commune_entity';
import type { WilayaEntity } from '@/features/location/domain/entities/wilaya_entity';
import type { TeamEntity } from '@/features/team/domain/entities/team_entity';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

const notSet = (l10n: AppLocalizations) => l10n.pick('Not set', 'غير محدد');

/** Whole years since the birth date, counting a birthday from its day. */
export function wholeYearsSince(birth: Date, now: Date): number {
  let age = now.getFullYear() - birth.getFullYear();
  const month = now.getMonth();
  if (month < birth.getMonth() || (month === birth.getMonth() && now.getDate() < birth.getDate())) age -= 1;
  return age;
}

export function calculateAge(l10n: AppLocalizations, dateOfBirth: string | null, now: Date = new Date()): string {
  if (dateOfBirth === null || dateOfBirth === '') return notSet(l10n);
  const birth = parseISO(dateOfBirth);
  if (!isValid(birth)) return l10n.pick('Invalid date', 'تاريخ غير صالح');
  return `${wholeYearsSince(birth, now)}${l10n.pick(' years old', ' سنة')}`;
}

const LEVEL_GROUPS: readonly { aliases: readonly string[]; english: string; arabic: string }[] = [
  { aliases: ['beginner', 'débutant', 'مبتدئ'], english: 'Beginner', arabic: 'مبتدئ' },
  { aliases: ['casual', 'amateur', 'هاوي'], english: 'Casual', arabic: 'هاوي' },
  { aliases: ['skilled', 'intermediate', 'intermédiaire', 'متوسط', 'ماهر'], english: 'Skilled', arabic: 'ماهر' },
  { aliases: ['veteran', 'top player', 'professional', 'pro', 'محترف', 'محنك'], english: 'Top player', arabic: 'محترف' },
];

/** The display name of a stored level; an unknown one is shown as stored. */
export function localizedLevel(l10n: AppLocalizations, level: string | null): string {
  if (level === null) return notSet(l10n);
  const lower = level.toLowerCase();
  const group = LEVEL_GROUPS.find(({ aliases }) => aliases.includes(lower));
  return group ? l10n.pick(group.english, group.arabic) : level;
}

/** Localised names where known; past two, the rest are counted. */
export function formatPositions(
  l10n: AppLocalizations,
  positions: readonly string[],
  localized: ReadonlyMap<string, string>,
): string {
  if (positions.length === 0) return notSet(l10n);
  const names = positions.map((name) => localized.get(name) ?? name);
  if (names.length <= 2) return names.join(', ');
  const more = names.length - 2;
  return `${names.slice(0, 2).join(', ')} ${l10n.pick(`+ ${more} more`, `+ ${more} المزيد`)}`;
}

export function matchesPlayed(user: User): number {
  return user.wins + user.losses + user.draws;
}

/** Teams of the loaded list that hold the user among their players (a captain alone does not count). */
export function teamsOf(user: User, teams: readonly TeamEntity[]): number {
  return teams.filter((team) => team.players.some((player) => player.id === user.id)).length;
}

/** "Commune, Wilaya" in the script of the language, the wilaya alone, or null when it is unknown. */
export function placeText(
  wilayaId: number | null,
  communeId: number | null,
  languageCode: string,
  places: { getWilayaById(id: number): WilayaEntity | null; getCommuneById(id: number): CommuneEntity | null },
): string | null {
  if (wilayaId === null) return null;
  try {
    const arabic = languageCode === 'ar';
    const wilaya = places.getWilayaById(wilayaId);
    if (wilaya === null) return null;
    const wilayaName = arabic ? wilaya.arName : wilaya.name;
    const commune = communeId !== null ? places.getCommuneById(communeId) : null;
    if (commune === null) return wilayaName;
    return `${arabic ? commune.arName : commune.name}, ${wilayaName}`;
  } catch {
    return null;
  }
}
