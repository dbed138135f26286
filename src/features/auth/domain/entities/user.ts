/** A player's account as the service describes it. */
export class User {
  /**
   * Only `id` and `email` must be given. Null marks an unknown value, while the counters, flag and
   * language have concrete defaults. The order matters to callers, which pass these by position.
   */
  constructor(
    readonly id: number,
    readonly email: string,
    readonly fullName: string | null = null,
    readonly dateOfBirth: string | null = null,
    readonly preferredPositions: readonly string[] = [],
    readonly level: string | null = null,
    readonly wilayaId: number | null = null,
    readonly communeId: number | null = null,
    readonly wins: number = 0,
    readonly losses: number = 0,
    readonly draws: number = 0,
    readonly emailVerified: boolean = false,
    readonly preferredLanguage: string = 'en',
    readonly profilePicture: string | null = null,
  ) {}
}
