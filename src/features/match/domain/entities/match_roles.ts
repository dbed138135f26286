import type { User } from '@/features/auth/domain/entities/user';

import type { MatchEntity } from './match_entity';

export const isUpcoming = (match: MatchEntity) => match.status.toLowerCase() === 'upcoming';

export const joinedCount = (match: MatchEntity) => match.teamAPlayers.length + match.teamBPlayers.length;

export const capacityOf = (match: MatchEntity) => 2 * match.playersPerTeam;

export interface MatchRoles {
  creator: boolean;
  participant: boolean;
  teamMatch: boolean;
  joinable: boolean;
  /** A player who is not the creator may leave an upcoming match. */
  canLeave: boolean;
  /** Only the creator of an upcoming match may edit or delete it. */
  canManage: boolean;
}

/** What the viewer may do with the match. */
export function rolesOf(match: MatchEntity, viewer: User | null): MatchRoles {
  const creator = viewer !== null && viewer.id === match.creator.id;
  const participant = viewer !== null && [...match.teamAPlayers, ...match.teamBPlayers].some((player) => player.id === viewer.id);
  const teamMatch = match.challengeStatus !== null || (match.teamAId !== null && match.teamBId !== null);
  const upcoming = isUpcoming(match);
  return {
    creator,
    participant,
    teamMatch,
    joinable: viewer !== null && !participant && upcoming && !match.isFull && !teamMatch,
    canLeave: participant && !creator && upcoming,
    canManage: creator && upcoming,
  };
}
