/*
 * Reads one team registration from JSON, where no key is required but a value of the wrong type,
 * such as a text team id, throws.
 */
import { buildFullImageUrl } from '@/core/network/image_url';
import { asObject, optInt, optString } from '@/core/utils/json_reader';

import { TournamentTeamEntity } from '../../domain/entities/tournament_team_entity';

export class TournamentTeamModel extends TournamentTeamEntity {
  static fromJson(value: unknown): TournamentTeamModel {
    const json = asObject(value, 'team');
    // The choice depends on null alone, before any type check. A malformed tournament_team_id
    // therefore fails the registration instead of falling back to "id".
    const id = json.tournament_team_id != null ? optInt(json, 'tournament_team_id') : optInt(json, 'id');
    return new TournamentTeamModel({
      id: id ?? 0,
      teamId: optInt(json, 'team_id') ?? 0,
      groupLetter: optString(json, 'group_letter'),
      seed: optInt(json, 'seed'),
      registrationStatus: optString(json, 'registration_status') ?? 'registered',
      teamName: optString(json, 'team_name') ?? '',
      teamPicture: buildFullImageUrl(optString(json, 'team_picture')),
      wins: optInt(json, 'wins') ?? 0,
      losses: optInt(json, 'losses') ?? 0,
      draws: optInt(json, 'draws') ?? 0,
    });
  }
}
