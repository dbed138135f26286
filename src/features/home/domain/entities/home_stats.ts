import { optInt, type JsonObject } from '@/core/utils/json_reader';

/** The four counters of the home tab's overview. */
export class HomeStats {
  constructor(
    readonly matchesToday: number = 0,
    readonly matchesNearby: number = 0,
    readonly teamsTotal: number = 0,
    readonly teamsNearby: number = 0,
  ) {}

  /** Missing or null counters are 0; any other non-integer fails the read. */
  static fromJson(json: JsonObject): HomeStats {
    return new HomeStats(
      optInt(json, 'matches_today') ?? 0,
      optInt(json, 'matches_nearby') ?? 0,
      optInt(json, 'teams_total') ?? 0,
      optInt(json, 'teams_nearby') ?? 0,
    );
  }
}
