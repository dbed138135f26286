/**
 * Holds one tournament fixture as a read-only value, built from a field shape in which only the id
 * is required. The constructor turns omitted fields into null or a default, and the getters then
 * read status, leg, winner and scores to answer what a page asks. Nothing is cross-checked: a
 * fixture may be completed and still lack scores or a winner, and the getters are written to cope
 * with that.
 */
export interface TournamentMatchFields {
  readonly id: number;
  readonly matchId?: number | null;
  readonly roundNumber?: number;
  readonly roundName?: string | null;
  readonly groupLetter?: string | null;
  readonly bracketPosition?: number | null;
  readonly teamATournamentTeamId?: number | null;
  readonly teamBTournamentTeamId?: number | null;
  readonly teamAName?: string | null;
  readonly teamBName?: string | null;
  readonly teamAPicture?: string | null;
  readonly teamBPicture?: string | null;
  readonly isWalkover?: boolean;
  readonly winnerTournamentTeamId?: number | null;
  readonly teamAScore?: number | null;
  readonly teamBScore?: number | null;
  readonly scheduledDate?: string | null;
  readonly scheduledTime?: string | null;
  readonly scheduledVenue?: string | null;
  readonly isTeamAHome?: boolean;
  readonly legNumber?: number | null;
  readonly status?: string;
}

/** One fixture of a tournament; a group fixture carries its group letter. */
export class TournamentMatchEntity {
  readonly id: number;
  /** The ordinary match behind the fixture, when there is one. */
  readonly matchId: number | null;
  readonly roundNumber: number;
  readonly roundName: string | null;
  readonly groupLetter: string | null;
  readonly bracketPosition: number | null;
  readonly teamATournamentTeamId: number | null;
  readonly teamBTournamentTeamId: number | null;
  readonly teamAName: string | null;
  readonly teamBName: string | null;
  readonly teamAPicture: string | null;
  readonly teamBPicture: string | null;
  readonly isWalkover: boolean;
  readonly winnerTournamentTeamId: number | null;
  readonly teamAScore: number | null;
  readonly teamBScore: number | null;
  readonly scheduledDate: string | null;
  readonly scheduledTime: string | null;
  readonly scheduledVenue: string | null;
  readonly isTeamAHome: boolean;
  readonly legNumber: number | null;
  /** "pending", "scheduled" or "completed". */
  readonly status: string;

  /**
   * Replaces only null and undefined, so a goalless side keeps its score of 0 and is not mistaken
   * for a side without a score.
   */
  constructor(fields: TournamentMatchFields) {
    this.id = fields.id;
    this.matchId = fields.matchId ?? null;
    // Rounds default to 1 here, whereas a tournament's `currentRound` defaults to 0, so two bare
    // objects do not refer to the same round.
    this.roundNumber = fields.roundNumber ?? 1;
    this.roundName = fields.roundName ?? null;
    this.groupLetter = fields.groupLetter ?? null;
    this.bracketPosition = fields.bracketPosition ?? null;
    this.teamATournamentTeamId = fields.teamATournamentTeamId ?? null;
    this.teamBTournamentTeamId = fields.teamBTournamentTeamId ?? null;
    this.teamAName = fields.teamAName ?? null;
    this.teamBName = fields.teamBName ?? null;
    this.teamAPicture = fields.teamAPicture ?? null;
    this.teamBPicture = fields.teamBPicture ?? null;
    this.isWalkover = fields.isWalkover ?? false;
    // Null means no winner is recorded, and `needsPenalties` depends on it; a placeholder such as
    // 0 would stop that getter from ever asking for one.
    this.winnerTournamentTeamId = fields.winnerTournamentTeamId ?? null;
    this.teamAScore = fields.teamAScore ?? null;
    this.teamBScore = fields.teamBScore ?? null;
    this.scheduledDate = fields.scheduledDate ?? null;
    this.scheduledTime = fields.scheduledTime ?? null;
    this.scheduledVenue = fields.scheduledVenue ?? null;
    this.isTeamAHome = fields.isTeamAHome ?? false;
    this.legNumber = fields.legNumber ?? null;
    this.status = fields.status ?? 'pending';
  }

  /**
   * The three status getters match exact strings, so an unfamiliar status makes all of them false.
   */
  get isPending(): boolean {
    return this.status === 'pending';
  }

  get isScheduled(): boolean {
    return this.status === 'scheduled';
  }

  get isCompleted(): boolean {
    return this.status === 'completed';
  }

  /** A second leg that ended level: the organiser must name the shoot-out winner. */
  get needsPenalties(): boolean {
    // Reads the recorded winner, not the scores. Leg 2, completed and without a winner gives true;
    // the same fixture with a leg of 1 or null gives false, so a single-leg tie never asks for
    // penalties through this getter.
    return this.legNumber === 2 && this.isCompleted && this.winnerTournamentTeamId === null;
  }

  get scoreDisplay(): string {
    // Both scores must be present: 2 and null shows 'vs'. The test is against null and not for
    // truthiness, so 0 and 0 shows "0 - 0". Status plays no part.
    if (this.teamAScore === null || this.teamBScore === null) return 'vs';
    return `${this.teamAScore} - ${this.teamBScore}`;
  }
}
