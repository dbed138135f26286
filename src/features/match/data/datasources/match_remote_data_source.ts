/*
 * Sends match requests to the service and turns the replies into match models or plain JSON
 * objects. Every method goes through one private sender, which adds the current session and deals
 * with an unauthorized reply before the method looks at the status. Only status 200 counts as
 * success; other statuses become exceptions whose text is fixed, taken from the reply's detail or
 * built from its body, depending on the endpoint. Apart from the session service the class holds
 * no state.
 */
import {
  decodeJson,
  failIfUnauthorized,
  failureWithBody,
  failureWithDetailOr,
  JSON_ONLY_HEADERS,
  sendApiRequest,
  type ApiResponse,
  type HttpMethod,
} from '@/core/network/api_client';
import { AppException, NotFoundException } from '@/core/errors/app_exception';
import { SessionService } from '@/core/services/session_service';
import { asList, asObject, type JsonObject } from '@/core/utils/json_reader';

import { MatchModel } from '../models/match_model';
import type { MatchCreateRequest, MatchJoinRequest, MatchUpdateRequest } from '../../domain/entities/match_requests';

/**
 * All or nothing: an element that fromJson rejects makes the whole call throw, so callers do not
 * get a partial list.
 */
function matchList(body: string): MatchModel[] {
  return asList(decodeJson(body), 'matches').map((element) => MatchModel.fromJson(element));
}

/**
 * Serves the endpoints whose answer is not a match. The fields inside the object are not checked
 * here, so callers must check those they read.
 */
function answerMap(body: string): JsonObject {
  return asObject(decodeJson(body), 'answer');
}

/** The only code that talks to the "/matches" endpoints. */
export class MatchRemoteDataSource {
  constructor(private readonly session: SessionService = SessionService.instance) {}

  /**
   * When json is left out, the request goes out without a body, as the cancel and verify calls
   * need.
   */
  private async send(method: HttpMethod, path: string, json?: unknown): Promise<ApiResponse> {
    // The session is read for each request, so a sign-in or sign-out after this object was built
    // takes effect on the next call.
    const response = await sendApiRequest(method, path, { headers: JSON_ONLY_HEADERS, session: this.session.current, json });
    // On a 401 this clears the stored token and throws "Session expired", which is why the methods
    // below have no branch for it. Without the await, they would go on to judge the 401 by their
    // own rules.
    await failIfUnauthorized(response);
    return response;
  }

  async getMatches(
    skip: number,
    limit: number,
    matchType?: string | null,
    wilayaId?: number | null,
    communeId?: number | null,
  ): Promise<MatchModel[]> {
    let path = `/matches/?skip=${skip}&limit=${limit}`;
    // The loose comparison leaves out both null and undefined, while an empty string or an id of 0
    // would still be sent. The filters keep a fixed order: private, 16 and 554 give
    // &match_type=private&wilaya_id=16&commune_id=554.
    if (matchType != null) path += `&match_type=${encodeURIComponent(matchType)}`;
    if (wilayaId != null) path += `&wilaya_id=${wilayaId}`;
    if (communeId != null) path += `&commune_id=${communeId}`;
    const response = await this.send('GET', path);
    // The helper puts the action and the reply body into one message, here "Failed to fetch
    // matches: " followed by the body.
    if (response.status !== 200) throw failureWithBody('fetch matches', response);
    return matchList(response.body);
  }

  async getMyMatches(skip: number, limit: number): Promise<MatchModel[]> {
    const response = await this.send('GET', `/matches/my?skip=${skip}&limit=${limit}`);
    if (response.status !== 200) throw failureWithBody('fetch my matches', response);
    return matchList(response.body);
  }

  async getPendingChallenges(): Promise<MatchModel[]> {
    const response = await this.send('GET', '/matches/challenges/pending');
    if (response.status !== 200) throw failureWithBody('fetch pending challenges', response);
    return matchList(response.body);
  }

  async getMatch(matchId: number): Promise<MatchModel> {
    const response = await this.send('GET', `/matches/${matchId}`);
    if (response.status === 200) return MatchModel.fromJson(decodeJson(response.body));
    const failure = failureWithBody('fetch match', response);
    // A 404 keeps the same message but gets its own exception type, so callers can tell a missing
    // match from other failures without parsing text.
    throw response.status === 404 ? new NotFoundException(failure.message) : failure;
  }

  async createMatch(request: MatchCreateRequest): Promise<MatchModel> {
    const response = await this.send('POST', '/matches/', request.toJson());
    // The check is for exactly 200: a 201 throws as well, with its body in the message.
    if (response.status !== 200) throw failureWithBody('create match', response);
    return MatchModel.fromJson(decodeJson(response.body));
  }

  async updateMatch(matchId: number, request: MatchUpdateRequest): Promise<MatchModel> {
    const response = await this.send('PUT', `/matches/${matchId}`, request.toJson());
    if (response.status !== 200) throw failureWithBody('update match', response);
    return MatchModel.fromJson(decodeJson(response.body));
  }

  async deleteMatch(matchId: number): Promise<void> {
    const response = await this.send('DELETE', `/matches/${matchId}`);
    // The body matters only for the failure text. A 204 is not 200 either, so it throws "Failed to
    // delete match: " with nothing after the colon.
    if (response.status !== 200) throw failureWithBody('delete match', response);
  }

  async joinMatch(matchId: number, request: MatchJoinRequest): Promise<MatchModel> {
    const response = await this.send('POST', `/matches/${matchId}/join`, request.toJson());
    if (response.status !== 200) throw failureWithBody('join match', response);
    return MatchModel.fromJson(decodeJson(response.body));
  }

  async leaveMatch(matchId: number): Promise<MatchModel> {
    const response = await this.send('DELETE', `/matches/${matchId}/leave`);
    if (response.status !== 200) throw failureWithBody('leave match', response);
    // Unlike deleteMatch, this DELETE needs a match in its reply; a 200 without one fails while it
    // is parsed.
    return MatchModel.fromJson(decodeJson(response.body));
  }

  async submitMatchResult(matchId: number, teamAScore: number, teamBScore: number): Promise<JsonObject> {
    const response = await this.send('POST', `/matches/${matchId}/submit-result`, {
      team_a_score: teamAScore,
      team_b_score: teamBScore,
    });
    if (response.status === 200) return answerMap(response.body);
    // The reply's detail wins where there is one, and the text given here is the fallback. The
    // same holds for the other uses of this helper below.
    if (response.status === 400 || response.status === 403) throw failureWithDetailOr('Failed to submit result', response);
    if (response.status === 404) throw new AppException('Match not found');
    throw failureWithBody('submit match result', response);
  }

  async getMatchResult(matchId: number): Promise<JsonObject> {
    const response = await this.send('GET', `/matches/${matchId}/result`);
    if (response.status === 200) return answerMap(response.body);
    // The fixed text replaces the reply body, so an empty 404 still gives a readable message.
    if (response.status === 404) throw new AppException('No result found for this match');
    throw failureWithBody('get match result', response);
  }

  /**
   * The result id and token come from a scanned code: the id must be a whole
   * number and the token travels only as an encoded query value.
   */
  async verifyMatchResult(matchId: number, resultId: number, token: string): Promise<JsonObject> {
    // Runs before the request is built. isSafeInteger turns away NaN, fractions and values beyond
    // 2^53 - 1, where numbers are no longer exact; 0 passes. As the method is async, the caller
    // sees a rejected promise rather than a synchronous throw.
    if (!Number.isSafeInteger(resultId) || resultId < 0 || token.length === 0) {
      throw new AppException('Invalid QR code format');
    }
    const path = `/matches/${matchId}/verify-result/${resultId}?verification_token=${encodeURIComponent(token)}`;
    const response = await this.send('POST', path);
    if (response.status === 200) return answerMap(response.body);
    if (response.status === 400 || response.status === 403) throw failureWithDetailOr('Failed to verify result', response);
    if (response.status === 404) throw new AppException('Match result not found');
    // With the detail "QR expired at 17:05" the caller sees that text; with {} it sees the
    // fallback.
    if (response.status === 410) throw failureWithDetailOr('Verification token has expired', response);
    throw failureWithBody('verify match result', response);
  }

  async getVoteStatus(matchId: number): Promise<JsonObject> {
    const response = await this.send('GET', `/matches/${matchId}/vote-status`);
    if (response.status === 200) return answerMap(response.body);
    if (response.status === 404) throw new AppException('Match not found');
    throw failureWithBody('get vote status', response);
  }

  async respondToChallenge(matchId: number): Promise<MatchModel> {
    // The answer is fixed to true, so calling this method means accepting the challenge.
    const response = await this.send('POST', `/matches/${matchId}/challenge-response`, { accept: true });
    if (response.status !== 200) throw failureWithBody('respond to challenge', response);
    return MatchModel.fromJson(decodeJson(response.body));
  }

  async selectPlayers(matchId: number, userIds: readonly number[]): Promise<MatchModel> {
    // The ids go out in the caller's order, [9, 3, 5] as 9, 3, 5, in a new array that leaves the
    // caller's list alone.
    const response = await this.send('POST', `/matches/${matchId}/select-players`, { selected_players: [...userIds] });
    if (response.status !== 200) throw failureWithBody('select players', response);
    return MatchModel.fromJson(decodeJson(response.body));
  }

  async submitVote(matchId: number, teamAScore: number, teamBScore: number): Promise<JsonObject> {
    const response = await this.send('POST', `/matches/${matchId}/submit-vote`, {
      team_a_score: teamAScore,
      team_b_score: teamBScore,
    });
    if (response.status === 200) return answerMap(response.body);
    if (response.status === 400 || response.status === 403) throw failureWithDetailOr('Failed to submit vote', response);
    // A 404 has no text of its own here, unlike in submitMatchResult, so it ends in this message
    // with the reply body.
    throw failureWithBody('submit vote', response);
  }

  async cancelMatchDueToInsufficientPlayers(matchId: number): Promise<JsonObject> {
    const response = await this.send('POST', `/matches/${matchId}/cancel-insufficient`);
    if (response.status === 200) return answerMap(response.body);
    // Only the 400 passes on the reply's detail; the 403 and 404 below use fixed texts whatever
    // the body holds.
    if (response.status === 400) throw failureWithDetailOr('Cannot cancel this match', response);
    if (response.status === 403) throw new AppException('Only the match creator can cancel the match');
    if (response.status === 404) throw new AppException('Match not found');
    throw failureWithBody('cancel match', response);
  }

  async checkPlayerStatus(matchId: number): Promise<JsonObject> {
    const response = await this.send('GET', `/matches/${matchId}/player-status`);
    if (response.status === 200) return answerMap(response.body);
    if (response.status === 403) throw new AppException('Only the match creator can check player status');
    if (response.status === 404) throw new AppException('Match not found');
    // Statuses without a branch above end here: a 502 with body gw gives "Failed to check player
    // status: gw".
    throw failureWithBody('check player status', response);
  }
}
