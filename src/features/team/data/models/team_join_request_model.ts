/*
 * Converts a join request between service JSON and a domain object, handing the nested team and
 * both users to TeamModel and UserModel. Reading and writing mirror each other, so the output of
 * toJson can be read back by fromJson.
 */
import { asObject, optDateTime, reqDateTime, reqInt, reqString, type JsonObject } from '@/core/utils/json_reader';
import { UserModel } from '@/features/auth/data/models/user_model';

import { TeamJoinRequestEntity } from '../../domain/entities/team_join_request_entity';
import { TeamModel } from './team_model';

/** A join request or invitation as the service sends it; anything missing or mistyped fails the read. */
export class TeamJoinRequestModel extends TeamJoinRequestEntity {
  static fromJson(value: unknown): TeamJoinRequestModel {
    const json = asObject(value, 'join request');
    // Arguments are positional: player and requested_by are both users, so swapping them would
    // compile yet turn isPlayerRequest on the wrong records.
    return new TeamJoinRequestModel(
      reqInt(json, 'id'),
      TeamModel.fromJson(asObject(json.team, 'team')),
      UserModel.fromJson(asObject(json.player, 'player')),
      UserModel.fromJson(asObject(json.requested_by, 'requested_by')),
      reqString(json, 'status'),
      reqDateTime(json, 'created_at'),
      optDateTime(json, 'responded_at'),
    );
  }

  toJson(): JsonObject {
    // toISOString writes UTC with milliseconds; an unanswered request keeps its responded_at key,
    // as null.
    return {
      id: this.id,
      team: TeamModel.toJsonOf(this.team),
      player: UserModel.toJsonOf(this.player),
      requested_by: UserModel.toJsonOf(this.requestedBy),
      status: this.status,
      created_at: this.createdAt.toISOString(),
      responded_at: this.respondedAt?.toISOString() ?? null,
    };
  }
}
