/**
 * Describes the input for one group table row and the entity built from it. Only the team id is
 * required; the constructor turns a missing name into null and missing counts into 0, so readers
 * of the entity never meet undefined.
 */
export interface GroupStandingFields {
  readonly teamId: number;
  readonly teamName?: string | null;
  readonly played?: number;
  readonly won?: number;
  readonly drawn?: number;
  readonly lost?: number;
  readonly goalsFor?: number;
  readonly goalsAgainst?: number;
  readonly goalDifference?: number;
  readonly points?: number;
}

/** One row of a group table, as the service computed and ordered it. */
export class GroupStandingEntity {
  readonly teamId: number;
  readonly teamName: string | null;
  readonly played: number;
  readonly won: number;
  readonly drawn: number;
  readonly lost: number;
  readonly goalsFor: number;
  readonly goalsAgainst: number;
  readonly goalDifference: number;
  readonly points: number;

  constructor(fields: GroupStandingFields) {
    this.teamId = fields.teamId;
    this.teamName = fields.teamName ?? null;
    this.played = fields.played ?? 0;
    this.won = fields.won ?? 0;
    this.drawn = fields.drawn ?? 0;
    this.lost = fields.lost ?? 0;
    this.goalsFor = fields.goalsFor ?? 0;
    this.goalsAgainst = fields.goalsAgainst ?? 0;
    // Taken as given and not derived: goals of 5 for and 2 against without a difference leave this
    // at 0.
    this.goalDifference = fields.goalDifference ?? 0;
    this.points = fields.points ?? 0;
  }
}
