/** The filters of the tournament list; unset ones are not sent. */
export interface TournamentListFilter {
  status?: string | null;
  wilayaId?: number | null;
  communeId?: number | null;
}

/** One pairing of a bracket set by hand, with registration ids and positions from 1. */
export interface BracketPairing {
  team_a_tournament_team_id: number;
  team_b_tournament_team_id: number;
  bracket_position: number;
}
