import type { User } from '@/features/auth/domain/entities/user';

import type { TeamEntity } from './entities/team_entity';
import { captainedTeams } from './providers/captained_teams';
import type { TeamState } from './providers/team_state';

/**
 * The record a team page shows and acts on: the loaded list's, else the
 * user's own teams', else the one handed over with the route (whatever its id).
 */
export function findShownTeam(
  state: Pick<TeamState, 'teams' | 'myTeams'>,
  teamId: number,
  payload: TeamEntity | null,
): TeamEntity | null {
  return (
    state.teams.find((team) => team.id === teamId) ?? state.myTeams.find((team) => team.id === teamId) ?? payload ?? null
  );
}

export function isTeamMember(team: TeamEntity, user: User | null): boolean {
  return user !== null && team.players.some((player) => player.id === user.id);
}

/** Whether the user captains any team the app knows of, loaded or own. */
export function captainsAnyTeam(state: Pick<TeamState, 'teams' | 'myTeams'>, user: User): boolean {
  return captainedTeams(state, user.id).length > 0;
}
