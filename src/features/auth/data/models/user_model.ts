/*
 * Converts between the service's snake_case JSON and typed user objects. Reading goes through the
 * `json_reader` helpers, which check each field's type; writing is a plain mapping back to the
 * same keys. `LoginResponse` builds on `UserModel` for its nested user and adds the session token.
 */
import {
  asObject,
  optBool,
  optInt,
  optString,
  reqInt,
  reqString,
  stringList,
  type JsonObject,
} from '@/core/utils/json_reader';

import { User } from '../../domain/entities/user';

/** The JSON form of a user, embedded in matches, teams, join requests and squads. */
export class UserModel extends User {
  /**
   * Only `id` and `email` are required. Counters fall back to 0, the verified flag to false and
   * the language to 'en'; other optional scalars stay null.
   */
  static fromJson(value: unknown): UserModel {
    const json = asObject(value, 'user');
    // The arguments are positional and many share a type, so their order must follow the `User`
    // constructor exactly; a swap of `wins` and `losses` would still compile.
    return new UserModel(
      reqInt(json, 'id'),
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
      optBool(json, 'email_verified') ?? false,
      optString(json, 'preferred_language') ?? 'en',
      optString(json, 'profile_picture'),
    );
  }

  /** Any user's JSON, in the service's key order. */
  static toJsonOf(user: User): JsonObject {
    // Takes any `User`, not just a model, and copies the positions so that a change to the JSON
    // cannot reach the user's list.
    return {
      id: user.id,
      email: user.email,
      full_name: user.fullName,
      date_of_birth: user.dateOfBirth,
      preferred_positions: [...user.preferredPositions],
      level: user.level,
      wilaya_id: user.wilayaId,
      commune_id: user.communeId,
      wins: user.wins,
      losses: user.losses,
      draws: user.draws,
      email_verified: user.emailVerified,
      preferred_language: user.preferredLanguage,
      profile_picture: user.profilePicture,
    };
  }

  toJson(): JsonObject {
    return UserModel.toJsonOf(this);
  }
}

/** The login endpoint's answer. */
export class LoginResponse {
  constructor(
    readonly user: UserModel,
    readonly sessionToken: string,
  ) {}

  /**
   * A missing token or a malformed user throws, so no half-filled answer comes out.
   */
  static fromJson(value: unknown): LoginResponse {
    const json = asObject(value, 'login response');
    return new LoginResponse(UserModel.fromJson(asObject(json.user, 'user')), reqString(json, 'session_token'));
  }

  toJson(): JsonObject {
    return { user: this.user.toJson(), session_token: this.sessionToken };
  }
}
