import { currentSession } from '@/core/network/api_client';

import type { TeamEntity } from '../entities/team_entity';
import type { TeamJoinRequestEntity } from '../entities/team_join_request_entity';
import type { TeamRepository } from '../repositories/team_repository';

/** Of the user's join requests, those the user did not create: invitations from captains. */
export function invitationsTo(requests: readonly TeamJoinRequestEntity[], userId: number): TeamJoinRequestEntity[] {
  return requests.filter((request) => request.requestedBy.id !== userId);
}

/**
 * The players' requests still waiting for the captain, team after team (never
 * in parallel), all in the session the count started in; a team whose
 * requests fail to load adds nothing.
 */
export async function pendingPlayerRequests(
  repository: TeamRepository,
  captainedTeams: readonly TeamEntity[],
): Promise<TeamJoinRequestEntity[]> {
  const session = currentSession();
  const waiting: TeamJoinRequestEntity[] = [];
  for (const team of captainedTeams) {
    try {
      const requests = await repository.getTeamJoinRequests(team.id, session);
      waiting.push(...requests.filter((request) => request.status === 'pending' && request.isPlayerRequest));
    } catch {
      // The other teams still count.
    }
  }
  return waiting;
}
