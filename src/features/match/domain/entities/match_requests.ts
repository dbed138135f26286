/*
 * Carries the values for creating, changing and joining a match and turns each set into a
 * snake_case request body.
 */
import type { JsonObject } from '@/core/utils/json_reader';

/** What the create form sends; a null password is left out, an empty one is sent. */
export class MatchCreateRequest {
  constructor(
    readonly matchType: string,
    readonly date: string,
    readonly time: string,
    readonly place: string,
    readonly playersPerTeam: number,
    readonly duration: number,
    readonly password: string | null = null,
  ) {}

  /**
   * Spreading an empty object adds no key; writing password: null instead would send an explicit
   * null.
   */
  toJson(): JsonObject {
    return {
      match_type: this.matchType,
      date: this.date,
      time: this.time,
      place: this.place,
      players_per_team: this.playersPerTeam,
      duration: this.duration,
      ...(this.password !== null ? { password: this.password } : {}),
    };
  }
}

export class MatchUpdateRequest {
  constructor(
    readonly date: string,
    readonly time: string,
    readonly place: string,
    readonly password: string | null = null,
  ) {}

  /**
   * Date, time and place go out together, so the caller has to supply the unchanged ones as well.
   * The password follows the same rule as on creation.
   */
  toJson(): JsonObject {
    return {
      date: this.date,
      time: this.time,
      place: this.place,
      ...(this.password !== null ? { password: this.password } : {}),
    };
  }
}

export type TeamSide = 'team_a' | 'team_b';

export class MatchJoinRequest {
  constructor(
    readonly password: string | null,
    readonly teamSide: TeamSide,
  ) {}

  /**
   * Joining without a password gives just { team_side: 'team_a' } or the same with 'team_b'.
   */
  toJson(): JsonObject {
    return { ...(this.password !== null ? { password: this.password } : {}), team_side: this.teamSide };
  }
}
