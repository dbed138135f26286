/*
 * Turns one row of a group table from JSON into a standing model, requiring only the team id and
 * giving 0 for a count that was not sent.
 */
import { asObject, optInt, optString, reqInt } from '@/core/utils/json_reader';

import { GroupStandingEntity } from '../../domain/entities/group_standing_entity';
import { checkInts } from './tournament_json';

export class GroupStandingModel extends GroupStandingEntity {
  static fromJson(value: unknown): GroupStandingModel {
    const json = asObject(value, 'standing');
    // The registration id is not stored on the row, but a text value such as 'x' still has to fail
    // the read.
    checkInts(json, ['tournament_team_id']);
    return new GroupStandingModel({
      teamId: reqInt(json, 'team_id'),
      teamName: optString(json, 'team_name'),
      played: optInt(json, 'played') ?? 0,
      won: optInt(json, 'won') ?? 0,
      drawn: optInt(json, 'drawn') ?? 0,
      lost: optInt(json, 'lost') ?? 0,
      goalsFor: optInt(json, 'goals_for') ?? 0,
      goalsAgainst: optInt(json, 'goals_against') ?? 0,
      goalDifference: optInt(json, 'goal_difference') ?? 0,
      points: optInt(json, 'points') ?? 0,
    });
  }
}
