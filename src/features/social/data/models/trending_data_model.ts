/*
 * Turns the trending reply into domain data. fromJson checks the root, then listOf runs each
 * element of the two lists through its reader, which requires an id and fills an absent name with
 * empty text and absent counts with 0.
 */
import { buildFullImageUrl } from '@/core/network/image_url';
import { asObject, listOrEmpty, optInt, optString, reqInt, type JsonObject } from '@/core/utils/json_reader';

import { TrendingData, type TrendingTeam, type TrendingTournament } from '../../domain/entities/trending_data';

function readTeam(value: unknown, key: string): TrendingTeam {
  const json = asObject(value, key);
  return {
    id: reqInt(json, 'id'),
    name: optString(json, 'name') ?? '',
    profilePicture: buildFullImageUrl(optString(json, 'profile_picture')),
    wins: optInt(json, 'wins') ?? 0,
  };
}

function readTournament(value: unknown, key: string): TrendingTournament {
  const json = asObject(value, key);
  return {
    id: reqInt(json, 'id'),
    name: optString(json, 'name') ?? '',
    maxTeams: optInt(json, 'max_teams') ?? 0,
    teamsCount: optInt(json, 'teams_count') ?? 0,
  };
}

/**
 * Each element's key carries its place: the third team is read as teams[2]. An absent list gives
 * an empty result.
 */
function listOf<T>(json: JsonObject, key: string, read: (value: unknown, key: string) => T): T[] {
  return listOrEmpty(json, key).map((element, i) => read(element, `${key}[${i}]`));
}

export class TrendingDataModel extends TrendingData {
  static fromJson(value: unknown): TrendingDataModel {
    const json = asObject(value, 'trending');
    return new TrendingDataModel(listOf(json, 'teams', readTeam), listOf(json, 'tournaments', readTournament));
  }
}
