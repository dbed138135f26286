/*
 * Narrows team lists already in memory by name and area, without a request. Names match on any
 * part, ignoring case, so an empty search keeps every team.
 */
import type { User } from '@/features/auth/domain/entities/user';

import type { TeamEntity } from './entities/team_entity';
import type { TeamArea } from './providers/team_notifier';

const nameHas = (team: TeamEntity, search: string) => team.name.toLowerCase().includes(search.toLowerCase());

export function filterMyTeams(myTeams: readonly TeamEntity[], search: string): TeamEntity[] {
  return myTeams.filter((team) => nameHas(team, search));
}

/**
 * The commune counts only within a chosen wilaya: with `wilayaId` null or omitted every team
 * passes, even when `communeId` is set.
 */
function inArea(team: TeamEntity, area: TeamArea): boolean {
  if (area.wilayaId == null) return true;
  return team.wilayaId === area.wilayaId && (area.communeId == null || team.communeId === area.communeId);
}

/** Other people's teams of the area: never one the user captains or plays in. */
export function filterExploreTeams(
  teams: readonly TeamEntity[],
  search: string,
  area: TeamArea,
  user: User | null,
): TeamEntity[] {
  return teams.filter(
    (team) =>
      nameHas(team, search) &&
      inArea(team, area) &&
      (user === null || (!team.isCaptain(user) && !team.players.some((player) => player.id === user.id))),
  );
}
