import type { MatchEntity } from '../entities/match_entity';

export interface MatchState {
  /** Public and private matches in one list; screens filter by type. */
  readonly matches: readonly MatchEntity[];
  readonly myMatches: readonly MatchEntity[];
  readonly pendingChallenges: readonly MatchEntity[];
  /** The match last loaded, created or changed. */
  readonly selectedMatch: MatchEntity | null;
  /** One busy flag for every operation. */
  readonly isLoading: boolean;
  /** Text form of the last failure; it stays until an operation clears it. */
  readonly error: string | null;
}

export const initialMatchState: MatchState = Object.freeze({
  matches: [],
  myMatches: [],
  pendingChallenges: [],
  selectedMatch: null,
  isLoading: false,
  error: null,
});

export interface MatchStateChanges {
  matches?: readonly MatchEntity[] | null;
  myMatches?: readonly MatchEntity[] | null;
  pendingChallenges?: readonly MatchEntity[] | null;
  selectedMatch?: MatchEntity | null;
  isLoading?: boolean | null;
  error?: string | null;
  clearError?: boolean;
  clearSelectedMatch?: boolean;
}

/** Omitted (or null) values keep theirs, the error included; only the clear flags empty a field. */
export function copyMatchState(state: MatchState, changes: MatchStateChanges = {}): MatchState {
  return {
    matches: changes.matches ?? state.matches,
    myMatches: changes.myMatches ?? state.myMatches,
    pendingChallenges: changes.pendingChallenges ?? state.pendingChallenges,
    selectedMatch: changes.clearSelectedMatch ? null : (changes.selectedMatch ?? state.selectedMatch),
    isLoading: changes.isLoading ?? state.isLoading,
    error: changes.clearError ? null : (changes.error ?? state.error),
  };
}
