import type { TeamEntity } from '@/features/team/domain/entities/team_entity';
import { captainedTeams } from '@/features/team/domain/providers/captained_teams';
import type { TeamState } from '@/features/team/domain/providers/team_state';

import type { MatchEntity } from '../entities/match_entity';

/**
 * The user's side of a team match: team A when the user captains it, else
 * team B (a match without team A has none). Both team lists count, since a
 * captain's team may be missing from the last page loaded; the service still
 * decides whether the user may act.
 */
export function captainedSideOf(
  match: Pick<MatchEntity, 'teamAId' | 'teamBId'>,
  lists: Pick<TeamState, 'teams' | 'myTeams'>,
  userId: number | null,
): TeamEntity | null {
  if (match.teamAId === null) return null;
  const mine = captainedTeams(lists, userId);
  return mine.find((team) => team.id === match.teamAId) ?? mine.find((team) => team.id === match.teamBId) ?? null;
}
