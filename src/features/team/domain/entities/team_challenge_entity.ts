import type { TeamEntity } from './team_entity';

/** One team's proposal to another to play a match. */
export interface TeamChallengeEntity {
  readonly id: number;
  readonly challengerTeam: TeamEntity;
  readonly challengedTeam: TeamEntity;
  readonly message: string | null;
  /** As the service sends it; the app writes "YYYY-MM-DD". */
  readonly matchDate: string;
  /** As the service sends it; the app writes "HH:MM". */
  readonly matchTime: string;
  readonly matchPlace: string;
  readonly playersPerTeam: number;
  /** "pending", "accepted", "rejected" or "completed". */
  readonly status: string;
}

/** What a captain proposes when challenging another team. */
export interface TeamChallengeRequest {
  readonly challengerTeamId: number;
  readonly challengedTeamId: number;
  /** Trimmed; empty when none was written. */
  readonly message: string;
  /** "YYYY-MM-DD". */
  readonly matchDate: string;
  /** "HH:MM", 24-hour. */
  readonly matchTime: string;
  readonly matchPlace: string;
  readonly playersPerTeam: number;
  readonly matchDuration: number;
}
