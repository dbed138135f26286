/*
 * Converts a directory record between its snake_case JSON form and the entity used by the domain.
 * Typed readers decide on the way in which fields may be absent, and the instance can then be
 * copied out as a plain entity or as JSON.
 */
import { optInt, optString, reqString, stringList, type JsonObject } from '@/core/utils/json_reader';

import { PlayerEntity } from '../../domain/entities/player_entity';

/** The JSON form of a directory player. */
export class PlayerModel extends PlayerEntity {
  static fromJson(json: JsonObject): PlayerModel {
    // The arguments are positional and neighbours share a type, so swapping wins and losses would
    // still compile. Absent counts become 0; the other optional numbers stay null.
    return new PlayerModel(
      optInt(json, 'id'),
      reqString(json, 'email'),
      optString(json, 'full_name'),
      optString(json, 'date_of_birth'),
      stringList(json, 'preferred_positions'),
      optString(json, 'level'),
      optInt(json, 'wilaya_id'),
      optInt(json, 'commune_id'),
      optInt(json, 'wins') ?? 0,
      optInt(json, 'losses') ?? 0,
      optInt(json, 'draws') ?? 0,
      optString(json, 'profile_picture'),
    );
  }

  toEntity(): PlayerEntity {
    return new PlayerEntity(
      this.id,
      this.email,
      this.fullName,
      this.dateOfBirth,
      [...this.preferredPositions],
      this.level,
      this.wilayaId,
      this.communeId,
      this.wins,
      this.losses,
      this.draws,
      this.profilePicture,
    );
  }

  /**
   * Leaves out id and profile_picture, so a round trip through fromJson loses both.
   */
  toJson(): JsonObject {
    return {
      email: this.email,
      full_name: this.fullName,
      date_of_birth: this.dateOfBirth,
      preferred_positions: [...this.preferredPositions],
      level: this.level,
      wilaya_id: this.wilayaId,
      commune_id: this.communeId,
      wins: this.wins,
      losses: this.losses,
      draws: this.draws,
    };
  }
}
