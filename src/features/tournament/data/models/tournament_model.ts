/*
 * Builds a whole tournament, including its registrations, group tables and prizes, from one JSON
 * object. The nested collections are read first by small helpers that treat an absent key and a
 * null alike, and the results join the plain fields in the constructor call. Errors are not caught
 * along the way, so a bad nested row surfaces to the caller of fromJson. A finished model can then
 * be turned into a plain domain entity.
 */
import {
  asList,
  asObject,
  optBool,
  optInt,
  optNum,
  optString,
  reqInt,
  type JsonObject,
} from '@/core/utils/json_reader';

import { TournamentEntity } from '../../domain/entities/tournament_entity';
import { GroupStandingModel } from './group_standing_model';
import { looseFlag, textForm } from './tournament_json';
import { TournamentTeamModel } from './tournament_team_model';

/**
 * A prize is either a text or an object with a description: 'Trophy' stays as it is and {
 * description: '10000 DA' } gives '10000 DA'. An object without a description gives an empty line
 * that keeps its place in the list. An array is not taken for such an object and ends up as JSON
 * text.
 */
function prizeLine(element: unknown): string {
  if (element !== null && typeof element === 'object' && !Array.isArray(element)) {
    const description = (element as JsonObject).description;
    return description === null || description === undefined ? '' : textForm(description);
  }
  return textForm(element);
}

/**
 * Null means that no tables were sent, while an empty object gives an empty Map. The Map keeps the
 * order in which the groups are listed, and the rows of a group stay in the order sent.
 */
function groupStandingsOf(json: JsonObject): Map<string, GroupStandingModel[]> | null {
  if (json.group_standings === null || json.group_standings === undefined) return null;
  const groups = asObject(json.group_standings, 'group_standings');
  return new Map(
    Object.entries(groups).map(([letter, rows]) => [
      letter,
      asList(rows, `group_standings.${letter}`).map((row) => GroupStandingModel.fromJson(row)),
    ]),
  );
}

/**
 * A present value must be a list, so {} under "teams" throws instead of counting as empty. Since
 * map also passes the index and the array, a reader given here should take just one parameter.
 */
function listOf<T>(json: JsonObject, key: string, read: (element: unknown) => T): T[] {
  const value = json[key];
  return value === null || value === undefined ? [] : asList(value, key).map(read);
}

/**
 * The organizer is kept as raw JSON: only its being an object is checked here, not its id or name.
 */
function organizerOf(json: JsonObject): JsonObject | null {
  const value = json.organizer;
  return value === null || value === undefined ? null : asObject(value, 'organizer');
}

export class TournamentModel extends TournamentEntity {
  /** Any element that cannot be read fails the whole tournament. */
  static fromJson(value: unknown): TournamentModel {
    const json = asObject(value, 'tournament');
    const teams = listOf(json, 'teams', (team) => TournamentTeamModel.fromJson(team));
    const groupStandings = groupStandingsOf(json);
    const prizes = listOf(json, 'prizes', prizeLine);
    // The fallbacks use ?? so that a sent 0 or false survives; with || an auto-approve flag of
    // false would turn into true.
    return new TournamentModel({
      id: reqInt(json, 'id'),
      organizer: organizerOf(json),
      name: optString(json, 'name') ?? '',
      description: optString(json, 'description'),
      wilayaId: optInt(json, 'wilaya_id') ?? 0,
      communeId: optInt(json, 'commune_id') ?? 0,
      venue: optString(json, 'venue'),
      startDate: optString(json, 'start_date'),
      registrationDeadline: optString(json, 'registration_deadline'),
      endDate: optString(json, 'end_date'),
      tournamentType: optString(json, 'tournament_type') ?? 'knockouts',
      maxTeams: optInt(json, 'max_teams') ?? 8,
      playersPerTeam: optInt(json, 'players_per_team') ?? 6,
      matchDuration: optInt(json, 'match_duration') ?? 60,
      teamsPerGroup: optInt(json, 'teams_per_group'),
      teamsAdvancePerGroup: optInt(json, 'teams_advance_per_group'),
      registrationFee: optNum(json, 'registration_fee') ?? 0,
      prizeDescription: optString(json, 'prize_description'),
      prizes,
      matchFormatLabel: optString(json, 'match_format_label'),
      drawType: optString(json, 'draw_type') ?? 'random',
      autoApproveTeams: optBool(json, 'auto_approve_teams') ?? true,
      isHomeAwayGroups: looseFlag(json, 'is_home_away_groups'),
      isHomeAwayKnockouts: looseFlag(json, 'is_home_away_knockouts'),
      useAwayGoalsRule: looseFlag(json, 'use_away_goals_rule'),
      status: optString(json, 'status') ?? 'registering',
      cancellationReason: optString(json, 'cancellation_reason'),
      currentRound: optInt(json, 'current_round') ?? 0,
      registeredTeamsCount: optInt(json, 'registered_teams_count') ?? 0,
      teams,
      groupStandings,
      createdAt: optString(json, 'created_at'),
      updatedAt: optString(json, 'updated_at'),
    });
  }

  /** A plain entity; the registrations and tables are shared, not copied. */
  toEntity(): TournamentEntity {
    // The model itself serves as the fields object, so a constructor field without a property of
    // the same name on the entity would be lost in this step.
    return new TournamentEntity(this);
  }
}
