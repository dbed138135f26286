/*
 * Turns tournament operations into HTTP requests and their replies into models or plain JSON
 * objects. Reads go through one helper and most writes through another, and both use a common send
 * step that attaches the session and deals with a 401 before the status is looked at. Registration
 * and cancelling leave the write helper, the first for its nested refusal reasons, the second
 * because a lost reply needs a second look. Failures surface as exceptions, with no retry of the
 * request.
 */
import { AppException } from '@/core/errors/app_exception';
import {
  currentSession,
  decodeJson,
  failIfUnauthorized,
  JSON_ONLY_HEADERS,
  sendApiRequest,
  type ApiResponse,
  type HttpMethod,
} from '@/core/network/api_client';
import { asList, asObject, type JsonObject } from '@/core/utils/json_reader';

import type { BracketPairing, TournamentListFilter } from '../../domain/entities/tournament_requests';
import { textForm } from '../models/tournament_json';
import { TournamentMatchModel } from '../models/tournament_match_model';
import { TournamentModel } from '../models/tournament_model';

/**
 * Not applied by the class below, whose getTournaments takes its limit from the caller.
 */
export const TOURNAMENT_PAGE_SIZE = 20;

/**
 * Used when the outcome stays unknown as well as when the tournament is read back as not
 * cancelled, hence the advice to refresh.
 */
export const CANCEL_UNCONFIRMED = 'Failed to cancel tournament. Please refresh to check the status.';

/**
 * One element that cannot be read fails the whole list, so a caller never gets a shortened page.
 */
const tournamentList = (body: string) => asList(decodeJson(body), 'tournaments').map((t) => TournamentModel.fromJson(t));
const answer = (body: string): JsonObject => asObject(decodeJson(body), 'answer');

/** The "detail" of a refused write's body; a body that is no JSON object (an HTML error page) has none, so the fixed text stands. */
function errorDetail(response: ApiResponse): unknown {
  try {
    const decoded: unknown = decodeJson(response.body);
    // Arrays and null also count as "object" for typeof, so both are ruled out before the field is
    // read. A body of [] therefore has no detail.
    return decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded) ? (decoded as JsonObject).detail : undefined;
  } catch {
    return undefined;
  }
}

function refusal(response: ApiResponse, fallback: string): AppException {
  const detail = errorDetail(response);
  // Detail need not be text: [{"msg":"bad"}] is shown as that JSON text. Only null or a missing
  // detail brings in the fallback.
  return new AppException(detail === null || detail === undefined ? fallback : textForm(detail));
}

/** A refused registration names its reason inside "detail" when the service nests it. */
function registrationRefusal(response: ApiResponse): AppException {
  const detail = errorDetail(response);
  if (detail === null || detail === undefined) return new AppException('Failed to register team');
  if (typeof detail === 'object' && !Array.isArray(detail)) {
    const { message, error } = detail as JsonObject;
    // The message comes first and the error is used only when the message is null or missing. With
    // {"message":"Squad too small","error":"x"} the user reads "Squad too small".
    const reason = message ?? error;
    return new AppException(reason === null || reason === undefined ? 'Registration failed' : textForm(reason));
  }
  return new AppException(textForm(detail));
}

/** Every tournament call of the service. */
export class TournamentRemoteDataSource {
  private async send(method: HttpMethod, path: string, json?: unknown): Promise<ApiResponse> {
    const response = await sendApiRequest(method, path, { headers: JSON_ONLY_HEADERS, session: currentSession(), json });
    // Has to run before the callers check the status, or an expired session would be reported as
    // an ordinary failure of the operation.
    await failIfUnauthorized(response);
    return response;
  }

  private async read(path: string, operation: string): Promise<string> {
    const response = await this.send('GET', path);
    // Unlike a refused write, a failed read puts the raw body into the message without looking for
    // a detail.
    if (response.status !== 200) throw new AppException(`Failed to ${operation}: ${response.body}`);
    return response.body;
  }

  private async write(method: HttpMethod, path: string, fallback: string, json?: unknown): Promise<JsonObject> {
    const response = await this.send(method, path, json);
    // Exactly 200 counts as success; another 2xx status such as 201 would be treated as a refusal.
    if (response.status !== 200) throw refusal(response, fallback);
    return answer(response.body);
  }

  async getTournaments(skip: number, limit: number, filter: TournamentListFilter = {}): Promise<TournamentModel[]> {
    // The path already ends in a query, so each filter is appended with "&". Filters are compared
    // with null, which also covers undefined, so an id of 0 would still be sent.
    let path = `/tournaments/?skip=${skip}&limit=${limit}`;
    if (filter.status != null) path += `&status=${encodeURIComponent(filter.status)}`;
    if (filter.wilayaId != null) path += `&wilaya_id=${filter.wilayaId}`;
    if (filter.communeId != null) path += `&commune_id=${filter.communeId}`;
    return tournamentList(await this.read(path, 'get tournaments'));
  }

  async getMyTournaments(): Promise<TournamentModel[]> {
    return tournamentList(await this.read('/tournaments/my', 'get my tournaments'));
  }

  async getTournament(id: number): Promise<TournamentModel> {
    return TournamentModel.fromJson(decodeJson(await this.read(`/tournaments/${id}`, 'get tournament')));
  }

  async getTournamentMatches(id: number): Promise<TournamentMatchModel[]> {
    const body = await this.read(`/tournaments/${id}/matches`, 'get tournament matches');
    return asList(decodeJson(body), 'matches').map((match) => TournamentMatchModel.fromJson(match));
  }

  createTournament(data: JsonObject): Promise<JsonObject> {
    return this.write('POST', '/tournaments/', 'Failed to create tournament', data);
  }

  async updateTournament(id: number, data: JsonObject): Promise<TournamentModel> {
    // The reply to this write is the tournament itself, so it is parsed into a model instead of
    // being handed back as plain JSON.
    return TournamentModel.fromJson(await this.write('PUT', `/tournaments/${id}`, 'Failed to update tournament', data));
  }

  async registerTeam(id: number, teamId: number, squadPlayerIds?: readonly number[] | null): Promise<JsonObject> {
    const body: JsonObject = { team_id: teamId };
    // A missing squad leaves the key out, while an empty one is sent as []. The spread makes a
    // copy, so the caller's array is not shared with the body.
    if (squadPlayerIds != null) body.squad_player_ids = [...squadPlayerIds];
    const response = await this.send('POST', `/tournaments/${id}/register`, body);
    if (response.status !== 200) throw registrationRefusal(response);
    return answer(response.body);
  }

  submitPenaltyResult(id: number, fixtureId: number, winnerTournamentTeamId: number): Promise<JsonObject> {
    return this.write('POST', `/tournaments/${id}/matches/${fixtureId}/penalty-result`, 'Failed to submit penalty result', {
      winner_tournament_team_id: winnerTournamentTeamId,
    });
  }

  submitOrganizerResult(id: number, fixtureId: number, teamAScore: number, teamBScore: number): Promise<JsonObject> {
    return this.write('POST', `/tournaments/${id}/matches/${fixtureId}/organizer-result`, 'Failed to submit result', {
      team_a_score: teamAScore,
      team_b_score: teamBScore,
    });
  }

  scheduleMatch(id: number, fixtureId: number, data: JsonObject): Promise<JsonObject> {
    return this.write('PUT', `/tournaments/${id}/matches/${fixtureId}/schedule`, 'Failed to schedule match', data);
  }

  approveTeam(id: number, teamId: number): Promise<JsonObject> {
    return this.write('POST', `/tournaments/${id}/teams/${teamId}/approve`, 'Failed to approve team');
  }

  rejectTeam(id: number, teamId: number): Promise<JsonObject> {
    return this.write('POST', `/tournaments/${id}/teams/${teamId}/reject`, 'Failed to reject team');
  }

  /**
   * When the connection drops, the service may have cancelled all the same:
   * one read of the tournament tells, and only "cancelled" counts as done.
   */
  async cancelTournament(id: number, reason: string): Promise<JsonObject> {
    let response: ApiResponse;
    try {
      // Calls sendApiRequest directly because the catch should see only failures that came before
      // any response. Through send, a 401 would be thrown inside the try and mistaken for a
      // dropped connection.
      response = await sendApiRequest('POST', `/tournaments/${id}/cancel`, { headers: JSON_ONLY_HEADERS, session: currentSession(), json: { reason } });
    } catch {
      return this.confirmCancelled(id, reason);
    }
    await failIfUnauthorized(response);
    if (response.status !== 200) throw refusal(response, 'Failed to cancel tournament');
    return answer(response.body);
  }

  private async confirmCancelled(id: number, reason: string): Promise<JsonObject> {
    let status: string;
    try {
      // This read can fail through the network, a status other than 200, an expired session or an
      // unreadable body. Each ends in the same unconfirmed message, since none of them tells what
      // became of the cancel request.
      status = (await this.getTournament(id)).status;
    } catch {
      throw new AppException(CANCEL_UNCONFIRMED);
    }
    if (status !== 'cancelled') throw new AppException(CANCEL_UNCONFIRMED);
    // Built here in place of the lost reply, so the caller gets a JSON object as it would after a
    // normal cancel.
    return { message: 'Tournament cancelled', reason };
  }

  advanceRound(id: number): Promise<JsonObject> {
    return this.write('POST', `/tournaments/${id}/advance-round`, 'Failed to advance round');
  }

  updateBracket(id: number, pairings: readonly BracketPairing[]): Promise<JsonObject> {
    return this.write('PUT', `/tournaments/${id}/bracket`, 'Failed to update bracket', { matches: pairings });
  }

  performDraw(id: number): Promise<JsonObject> {
    return this.write('POST', `/tournaments/${id}/draw`, 'Failed to perform draw');
  }
}
