/*
 * Reads a team from service JSON and writes it back, converting the captain and players through
 * UserModel. Missing optional fields become null, zero or an empty list, while the id and name are
 * required. Once read, a team can be turned into a plain TeamEntity for the domain layer.
 */
import { buildFullImageUrl } from '@/core/network/image_url';
import { asList, asObject, optInt, optString, reqInt, reqString, type JsonObject } from '@/core/utils/json_reader';
import { UserModel } from '@/features/auth/data/models/user_model';

import { TeamEntity } from '../../domain/entities/team_entity';

/** A team read from the service; a wrong type fails the whole read. */
export class TeamModel extends TeamEntity {
  static fromJson(value: unknown): TeamModel {
    const json = asObject(value, 'team');
    // Captain and players are taken raw so that null or absent can be told apart from a wrong
    // type, which asObject and asList must still reject.
    const captain = json.captain;
    const players = json.players;
    return new TeamModel({
      id: reqInt(json, 'id'),
      name: reqString(json, 'name'),
      description: optString(json, 'description'),
      captain: captain === null || captain === undefined ? null : UserModel.fromJson(asObject(captain, 'captain')),
      players:
        players === null || players === undefined
          ? []
          : asList(players, 'players').map((player, i) => UserModel.fromJson(asObject(player, `players[${i}]`))),
      wilayaId: optInt(json, 'wilaya_id'),
      communeId: optInt(json, 'commune_id'),
      wins: optInt(json, 'wins') ?? 0,
      losses: optInt(json, 'losses') ?? 0,
      draws: optInt(json, 'draws') ?? 0,
      profilePicture: buildFullImageUrl(optString(json, 'profile_picture')),
    });
  }

  /** Writes any team, so records embedding teams can use it too. */
  static toJsonOf(team: TeamEntity): JsonObject {
    // The picture is written as held, so a team read from a relative path goes out with the
    // absolute URL.
    return {
      id: team.id,
      name: team.name,
      description: team.description,
      captain: team.captain ? UserModel.toJsonOf(team.captain) : null,
      players: team.players.map((player) => UserModel.toJsonOf(player)),
      wilaya_id: team.wilayaId,
      commune_id: team.communeId,
      wins: team.wins,
      losses: team.losses,
      draws: team.draws,
      profile_picture: team.profilePicture,
    };
  }

  toJson(): JsonObject {
    return TeamModel.toJsonOf(this);
  }

  toEntity(): TeamEntity {
    // The constructor copies the fields it knows; the captain and the players array are shared
    // with this model, which keeps equals true between the two.
    return new TeamEntity(this);
  }
}
