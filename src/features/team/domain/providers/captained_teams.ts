import { useEffect, useMemo } from 'react';

import { useNotifierState } from '@/core/providers/state_notifier';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';

import type { TeamEntity } from '../entities/team_entity';
import type { TeamState } from './team_state';
import { teamProvider } from './team_provider';

/**
 * The teams the user captains, from the last loaded list and then the user's
 * own teams, each once: the own teams hold a captain's team that the last
 * list (an area page, say) may not.
 */
export function captainedTeams(state: Pick<TeamState, 'teams' | 'myTeams'>, userId: number | null | undefined): TeamEntity[] {
  if (userId === null || userId === undefined) return [];
  const seen = new Set<number>();
  const captained: TeamEntity[] = [];
  for (const team of [...state.teams, ...state.myTeams]) {
    if (team.captain?.id !== userId || seen.has(team.id)) continue;
    seen.add(team.id);
    captained.push(team);
  }
  return captained;
}

/** The captained teams, following the team lists; loads the user's own teams once when none are held. */
export function useCaptainedTeams(): { teams: TeamEntity[]; userId: number | null } {
  const notifier = teamProvider.read();
  const teams = useNotifierState(notifier, (state) => state.teams);
  const myTeams = useNotifierState(notifier, (state) => state.myTeams);
  const userId = useNotifierState(authProvider.read(), (state) => state.user?.id ?? null);
  const noOwnTeams = myTeams.length === 0;
  useEffect(() => {
    if (noOwnTeams && userId !== null) void notifier.loadMyTeams();
  }, [notifier, noOwnTeams, userId]);
  return { teams: useMemo(() => captainedTeams({ teams, myTeams }, userId), [teams, myTeams, userId]), userId };
}
