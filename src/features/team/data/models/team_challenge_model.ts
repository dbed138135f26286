/*
 * Turns the JSON of a challenge between two teams into a typed model, and that model back into
 * JSON or into the entity used by the domain layer. The private constructor makes fromJson the
 * only way in, so an instance has passed its checks, and the two nested teams are converted along
 * with it.
 */
import { asObject, optInt, optString, reqInt, reqString, type JsonObject } from '@/core/utils/json_reader';

import type { TeamChallengeEntity } from '../../domain/entities/team_challenge_entity';
import { TeamModel } from './team_model';

const DEFAULT_DURATION_MINUTES = 90;

/** A team challenge as the service sends it; anything missing or mistyped but the duration fails the read. */
export class TeamChallengeModel {
  private constructor(
    readonly id: number,
    readonly challengerTeam: TeamModel,
    readonly challengedTeam: TeamModel,
    readonly challengerMessage: string | null,
    readonly matchDate: string,
    readonly matchTime: string,
    readonly matchDuration: number,
    readonly matchPlace: string,
    readonly playersPerTeam: number,
    readonly status: string,
    readonly createdAt: string,
    readonly respondedAt: string | null,
  ) {}

  static fromJson(value: unknown): TeamChallengeModel {
    const json = asObject(value, 'challenge');
    // Both teams are required: a null or missing one throws a TypeError.
    const team = (key: string) => TeamModel.fromJson(asObject(json[key], key));
    // The arguments are positional and many are strings, so swapping two neighbours such as date
    // and time would still compile.
    return new TeamChallengeModel(
      reqInt(json, 'id'),
      team('challenger_team'),
      team('challenged_team'),
      optString(json, 'challenger_message'),
      reqString(json, 'match_date'),
      reqString(json, 'match_time'),
      optInt(json, 'match_duration') ?? DEFAULT_DURATION_MINUTES,
      reqString(json, 'match_place'),
      reqInt(json, 'players_per_team'),
      reqString(json, 'status'),
      reqString(json, 'created_at'),
      optString(json, 'responded_at'),
    );
  }

  /**
   * Writes the duration in use, so a challenge read without one goes out with 90.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      challenger_team: this.challengerTeam.toJson(),
      challenged_team: this.challengedTeam.toJson(),
      challenger_message: this.challengerMessage,
      match_date: this.matchDate,
      match_time: this.matchTime,
      match_duration: this.matchDuration,
      match_place: this.matchPlace,
      players_per_team: this.playersPerTeam,
      status: this.status,
      created_at: this.createdAt,
      responded_at: this.respondedAt,
    };
  }

  /**
   * Leaves out the duration and both timestamps, and passes challengerMessage on as message.
   */
  toEntity(): TeamChallengeEntity {
    return {
      id: this.id,
      challengerTeam: this.challengerTeam.toEntity(),
      challengedTeam: this.challengedTeam.toEntity(),
      message: this.challengerMessage,
      matchDate: this.matchDate,
      matchTime: this.matchTime,
      matchPlace: this.matchPlace,
      playersPerTeam: this.playersPerTeam,
      status: this.status,
    };
  }
}
