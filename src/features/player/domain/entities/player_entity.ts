/** One player of the directory. */
export class PlayerEntity {
  /**
   * Email, the positions list and the three counts are never null; the other fields may be.
   * Callers must keep the order, as arguments are positional.
   */
  constructor(
    readonly id: number | null,
    readonly email: string,
    readonly fullName: string | null,
    readonly dateOfBirth: string | null,
    readonly preferredPositions: readonly string[],
    readonly level: string | null,
    readonly wilayaId: number | null,
    readonly communeId: number | null,
    readonly wins: number,
    readonly losses: number,
    readonly draws: number,
    readonly profilePicture: string | null,
  ) {}
}
