import type { TeamEntity } from '../entities/team_entity';

export interface TeamState {
  /** The teams brought by the last team-list load of any screen. */
  readonly teams: readonly TeamEntity[];
  readonly myTeams: readonly TeamEntity[];
  readonly selectedTeam: TeamEntity | null;
  /** One busy flag for every operation, without a counter. */
  readonly isLoading: boolean;
  readonly error: string | null;
}

const NO_TEAMS: readonly TeamEntity[] = Object.freeze([]);

export const initialTeamState: TeamState = Object.freeze({
  teams: NO_TEAMS,
  myTeams: NO_TEAMS,
  selectedTeam: null,
  isLoading: false,
  error: null,
});

export interface TeamStateChanges {
  teams?: readonly TeamEntity[];
  myTeams?: readonly TeamEntity[];
  /** Omitted keeps the selection; null clears it. */
  selectedTeam?: TeamEntity | null;
  isLoading?: boolean;
  error?: string;
}

/** Omitted values keep theirs, except the error: a change that passes none clears it. */
export function copyTeamState(state: TeamState, changes: TeamStateChanges = {}): TeamState {
  return {
    teams: changes.teams ?? state.teams,
    myTeams: changes.myTeams ?? state.myTeams,
    selectedTeam: 'selectedTeam' in changes ? (changes.selectedTeam ?? null) : state.selectedTeam,
    isLoading: changes.isLoading ?? state.isLoading,
    error: changes.error ?? null,
  };
}
