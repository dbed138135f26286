/** The short user record of authors, follow lists, search results and mention suggestions. */
export class UserSummaryEntity {
  constructor(
    readonly id: number,
    readonly fullName: string | null = null,
    readonly profilePicture: string | null = null,
    readonly level: string | null = null,
  ) {}
}
