import type { TournamentEntity } from '../entities/tournament_entity';
import type { TournamentMatchEntity } from '../entities/tournament_match_entity';

export interface TournamentState {
  /** The All tab, page after page. */
  readonly tournaments: readonly TournamentEntity[];
  readonly myTournaments: readonly TournamentEntity[];
  /** The tournament of the detail and edit pages. */
  readonly selectedTournament: TournamentEntity | null;
  /** The fixtures of the tournament last loaded. */
  readonly matches: readonly TournamentMatchEntity[];
  /** One flag for every load. */
  readonly isLoading: boolean;
  /** An organiser or captain action is running. */
  readonly isActionLoading: boolean;
  readonly error: string | null;
  readonly successMessage: string | null;
}

export const initialTournamentState: TournamentState = Object.freeze({
  tournaments: [],
  myTournaments: [],
  selectedTournament: null,
  matches: [],
  isLoading: false,
  isActionLoading: false,
  error: null,
  successMessage: null,
});

export interface TournamentStateChanges {
  tournaments?: readonly TournamentEntity[];
  myTournaments?: readonly TournamentEntity[];
  selectedTournament?: TournamentEntity;
  matches?: readonly TournamentMatchEntity[];
  isLoading?: boolean;
  isActionLoading?: boolean;
  error?: string;
  successMessage?: string;
  clearSelectedTournament?: boolean;
  clearError?: boolean;
  clearSuccess?: boolean;
}

/** Omitted values keep theirs, texts included; only the clear flags empty a field. */
export function copyTournamentState(state: TournamentState, changes: TournamentStateChanges = {}): TournamentState {
  return {
    tournaments: changes.tournaments ?? state.tournaments,
    myTournaments: changes.myTournaments ?? state.myTournaments,
    selectedTournament: changes.clearSelectedTournament
      ? null
      : (changes.selectedTournament ?? state.selectedTournament),
    matches: changes.matches ?? state.matches,
    isLoading: changes.isLoading ?? state.isLoading,
    isActionLoading: changes.isActionLoading ?? state.isActionLoading,
    error: changes.clearError ? null : (changes.error ?? state.error),
    successMessage: changes.clearSuccess ? null : (changes.successMessage ?? state.successMessage),
  };
}
