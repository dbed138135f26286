export interface TournamentTeamFields {
  readonly id: number;
  readonly teamId: number;
  readonly groupLetter?: string | null;
  readonly seed?: number | null;
  readonly registrationStatus?: string;
  readonly teamName?: string;
  readonly teamPicture?: string | null;
  readonly wins?: number;
  readonly losses?: number;
  readonly draws?: number;
}

/** One team's registration in a tournament. */
export class TournamentTeamEntity {
  /** The registration's own id, which fixtures and pairings refer to. */
  readonly id: number;
  /** The team's id, used by team pages and by approval. */
  readonly teamId: number;
  readonly groupLetter: string | null;
  readonly seed: number | null;
  /** "pending", "registered", "eliminated", "champion" or "withdrawn". */
  readonly registrationStatus: string;
  readonly teamName: string;
  /** An absolute URL. */
  readonly teamPicture: string | null;
  readonly wins: number;
  readonly losses: number;
  readonly draws: number;

  constructor(fields: TournamentTeamFields) {
    this.id = fields.id;
    this.teamId = fields.teamId;
    this.groupLetter = fields.groupLetter ?? null;
    this.seed = fields.seed ?? null;
    this.registrationStatus = fields.registrationStatus ?? 'registered';
    this.teamName = fields.teamName ?? '';
    this.teamPicture = fields.teamPicture ?? null;
    this.wins = fields.wins ?? 0;
    this.losses = fields.losses ?? 0;
    this.draws = fields.draws ?? 0;
  }

  get isPending(): boolean {
    return this.registrationStatus === 'pending';
  }

  get isRegistered(): boolean {
    return this.registrationStatus === 'registered';
  }
}
