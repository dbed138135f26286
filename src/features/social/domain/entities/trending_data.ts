/**
 * Holds the trending teams and tournaments as read-only lists; isEmpty is true only when both are
 * empty, so one entry in either makes it false.
 */
export interface TrendingTeam {
  readonly id: number;
  readonly name: string;
  readonly profilePicture: string | null;
  readonly wins: number;
}

export interface TrendingTournament {
  readonly id: number;
  readonly name: string;
  readonly maxTeams: number;
  readonly teamsCount: number;
}

export class TrendingData {
  constructor(
    readonly teams: readonly TrendingTeam[],
    readonly tournaments: readonly TrendingTournament[],
  ) {}

  get isEmpty(): boolean {
    return this.teams.length === 0 && this.tournaments.length === 0;
  }
}
