/*
 * Builds one fixture of a tournament from its JSON object. Keys the model does not store are read
 * first, purely so that a malformed one throws before a model is constructed. The remaining keys
 * then go straight into the constructor's fields, with pictures made into full addresses and the
 * two flags read leniently.
 */
import { buildFullImageUrl } from '@/core/network/image_url';
import { asObject, optInt, optString, reqInt } from '@/core/utils/json_reader';

import { TournamentMatchEntity } from '../../domain/entities/tournament_match_entity';
import { checkInts, looseFlag, optTextForm } from './tournament_json';

/**
 * Read and then dropped: a text value in one of these ids fails the fixture, while an absent one
 * passes.
 */
const UNKEPT_INTS = ['team_a_actual_id', 'team_b_actual_id', 'loser_tournament_team_id', 'paired_match_id'];

export class TournamentMatchModel extends TournamentMatchEntity {
  static fromJson(value: unknown): TournamentMatchModel {
    const json = asObject(value, 'match');
    // The result is discarded on purpose, as the call only rejects a fixture without a tournament
    // id.
    reqInt(json, 'tournament_id');
    checkInts(json, UNKEPT_INTS);
    optString(json, 'result_submitted_by');
    // Scores and the winner get no fallback number, so a fixture without a result stays distinct
    // from one that ended 0 - 0.
    return new TournamentMatchModel({
      id: reqInt(json, 'id'),
      matchId: optInt(json, 'match_id'),
      roundNumber: optInt(json, 'round_number') ?? 1,
      roundName: optString(json, 'round_name'),
      groupLetter: optString(json, 'group_letter'),
      bracketPosition: optInt(json, 'bracket_position'),
      teamATournamentTeamId: optInt(json, 'team_a_tournament_team_id'),
      teamBTournamentTeamId: optInt(json, 'team_b_tournament_team_id'),
      teamAName: optString(json, 'team_a_name'),
      teamBName: optString(json, 'team_b_name'),
      teamAPicture: buildFullImageUrl(optString(json, 'team_a_picture')),
      teamBPicture: buildFullImageUrl(optString(json, 'team_b_picture')),
      isWalkover: looseFlag(json, 'is_walkover'),
      winnerTournamentTeamId: optInt(json, 'winner_tournament_team_id'),
      teamAScore: optInt(json, 'team_a_score'),
      teamBScore: optInt(json, 'team_b_score'),
      scheduledDate: optTextForm(json, 'scheduled_date'),
      scheduledTime: optTextForm(json, 'scheduled_time'),
      scheduledVenue: optString(json, 'scheduled_venue'),
      isTeamAHome: looseFlag(json, 'is_team_a_home'),
      legNumber: optInt(json, 'leg_number'),
      status: optString(json, 'status') ?? 'pending',
    });
  }
}
