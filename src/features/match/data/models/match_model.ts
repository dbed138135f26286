/*
 * Reads match JSON into typed models and writes them back under the same snake_case keys.
 * MatchModel.fromJson reads the flat keys directly and hands embedded teams and players to helpers
 * that treat an absent or null key as no team or no players. A present value of the wrong shape
 * makes the whole read throw. toEntity then drops the JSON methods by building a plain
 * MatchEntity, which is the form the repository passes on.
 */
import { asList, asObject, optBool, optInt, optString, reqInt, reqString, type JsonObject } from '@/core/utils/json_reader';
import type { User } from '@/features/auth/domain/entities/user';
import { UserModel } from '@/features/auth/data/models/user_model';

import { MatchEntity, TeamInfo } from '../../domain/entities/match_entity';

export class TeamInfoModel extends TeamInfo {
  static fromJson(value: unknown, key = 'team'): TeamInfoModel {
    const json = asObject(value, key);
    return new TeamInfoModel(reqInt(json, 'id'), reqString(json, 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/**
 * Only null and an absent key mean no team; any other value, even an empty object, has to parse as
 * one.
 */
function optTeam(json: JsonObject, key: string): TeamInfoModel | null {
  const value = json[key];
  return value === null || value === undefined ? null : TeamInfoModel.fromJson(value, key);
}

/**
 * The first element that cannot be read makes the whole list fail; none is skipped. The index goes
 * into the label, as in team_b_players[0].
 */
function userList(json: JsonObject, key: string): UserModel[] {
  const value = json[key];
  if (value === null || value === undefined) return [];
  return asList(value, key).map((element, i) => UserModel.fromJson(asObject(element, `${key}[${i}]`)));
}

/**
 * The field is typed TeamInfo, which has no toJson, so a plain instance is written out by hand in
 * the same shape.
 */
function teamInfoJson(team: TeamInfo | null): JsonObject | null {
  if (team === null) return null;
  return team instanceof TeamInfoModel ? team.toJson() : { id: team.id, name: team.name };
}

/** A match read from the service; a wrong type or a missing required key fails the whole read. */
export class MatchModel extends MatchEntity {
  static fromJson(value: unknown): MatchModel {
    const json = asObject(value, 'match');
    return new MatchModel({
      id: reqInt(json, 'id'),
      creator: UserModel.fromJson(asObject(json.creator, 'creator')),
      matchType: reqString(json, 'match_type'),
      date: reqString(json, 'date'),
      time: reqString(json, 'time'),
      place: reqString(json, 'place'),
      playersPerTeam: reqInt(json, 'players_per_team'),
      duration: optInt(json, 'duration') ?? 90,
      teamAId: optInt(json, 'team_a_id'),
      teamBId: optInt(json, 'team_b_id'),
      teamA: optTeam(json, 'team_a'),
      teamB: optTeam(json, 'team_b'),
      status: reqString(json, 'status'),
      challengeStatus: optString(json, 'challenge_status'),
      createdAt: reqString(json, 'created_at'),
      teamAPlayers: userList(json, 'team_a_players'),
      teamBPlayers: userList(json, 'team_b_players'),
      hasPassword: optBool(json, 'has_password') ?? false,
      password: optString(json, 'password'),
      wilayaId: optInt(json, 'wilaya_id'),
      communeId: optInt(json, 'commune_id'),
    });
  }

  /**
   * Each key is written, with null for an unset value, so fromJson can read the output again. A
   * test compares the key order with the fixture's.
   */
  toJson(): JsonObject {
    // Players are typed User, not UserModel, hence the static helper in place of a method on the
    // user.
    const users = (list: readonly User[]) => list.map((user) => UserModel.toJsonOf(user));
    return {
      id: this.id,
      creator: UserModel.toJsonOf(this.creator),
      match_type: this.matchType,
      date: this.date,
      time: this.time,
      place: this.place,
      players_per_team: this.playersPerTeam,
      duration: this.duration,
      team_a_id: this.teamAId,
      team_b_id: this.teamBId,
      team_a: teamInfoJson(this.teamA),
      team_b: teamInfoJson(this.teamB),
      status: this.status,
      challenge_status: this.challengeStatus,
      created_at: this.createdAt,
      team_a_players: users(this.teamAPlayers),
      team_b_players: users(this.teamBPlayers),
      has_password: this.hasPassword,
      password: this.password,
      wilaya_id: this.wilayaId,
      commune_id: this.communeId,
    };
  }

  /**
   * The model already has all the fields MatchEntity needs, so it serves as the constructor
   * argument itself. The copy is shallow: creator, player arrays and teams are the same objects as
   * in the model.
   */
  toEntity(): MatchEntity {
    return new MatchEntity(this);
  }
}
