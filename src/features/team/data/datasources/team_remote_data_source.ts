/*
 * Sends the team, join-request, challenge and squad calls to the service and turns the answers
 * into models, text records or plain JSON objects. A call passes through request, which adds
 * headers and session, then through send or sendSquad, which deal with a 401, and back to its
 * method, which maps the remaining statuses to a result or an error. Success is exactly 200
 * throughout. The class holds nothing but the session service, so no answer is cached and the
 * calls need no order among themselves.
 */
import { AppException, NotFoundException } from '@/core/errors/app_exception';
import {
  clearSessionOfRequest,
  decodeJson,
  failIfUnauthorized,
  failureWithBody,
  failureWithDetailOr,
  JSON_ONLY_HEADERS,
  sendApiRequest,
  type ApiResponse,
  type HttpMethod,
} from '@/core/network/api_client';
import type { SessionHandle } from '@/core/services/session_handle';
import { SessionService } from '@/core/services/session_service';
import { asList, asObject, type JsonObject } from '@/core/utils/json_reader';
import { UserModel } from '@/features/auth/data/models/user_model';

import { CaptainUpdateModel, TeamCreateModel, TeamUpdateModel } from '../models/team_request_models';
import type { TeamChallengeRequest } from '../../domain/entities/team_challenge_entity';
import { TeamChallengeModel } from '../models/team_challenge_model';
import { TeamJoinRequestModel } from '../models/team_join_request_model';
import { TeamModel } from '../models/team_model';

/**
 * Typed as plain strings, so that includes accepts any string a caller passes and not just the two
 * literals.
 */
const SQUAD_SIDES: readonly string[] = ['team_a', 'team_b'];

/** The text form of a JSON value, as the challenge answer holds it. */
function textOf(value: unknown): string {
  // Strings leave first so that they stay unquoted; JSON.stringify would put quotation marks
  // around them.
  if (typeof value === 'string') return value;
  // null and undefined share one word, so a reader of the record cannot tell a JSON null from the
  // text "null".
  if (value === null || value === undefined) return 'null';
  // Keeps the content of nested values: { a: 1 } becomes '{"a":1}', where String would give
  // "[object Object]".
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A 200 answer as texts: any JSON object counts, since the service has already acted on the call. */
function answerTexts(body: string): Record<string, string> {
  const answer = asObject(decodeJson(body), 'answer');
  // Keys stay as sent and only the values change: {"request_id":12,"pending":true} becomes {
  // request_id: '12', pending: 'true' }.
  return Object.fromEntries(Object.entries(answer).map(([key, value]) => [key, textOf(value)]));
}

/**
 * One entry that the model refuses makes the whole call fail; no shortened list is returned. The
 * join-request and team lists below behave the same way.
 */
const challengeList = (body: string) =>
  asList(decodeJson(body), 'challenges').map((challenge) => TeamChallengeModel.fromJson(challenge));

const joinRequestList = (body: string) =>
  asList(decodeJson(body), 'join requests').map((request) => TeamJoinRequestModel.fromJson(request));

const teamList = (body: string) => asList(decodeJson(body), 'teams').map((team) => TeamModel.fromJson(team));
const team = (body: string) => TeamModel.fromJson(decodeJson(body));

/** All team traffic: teams, and the squads that teams send for their matches. */
export class TeamRemoteDataSource {
  /**
   * The default is looked up when the source is built, so a source stays with that service object,
   * while the session handle is looked up again for each request.
   */
  constructor(private readonly session: SessionService = SessionService.instance) {}

  /**
   * The session default applies whenever the argument is undefined, so send can pass on its own
   * missing argument and still get the handle current at that moment. A caller that gives a handle
   * ties the request to that session, even if the current one has changed since.
   */
  private request(method: HttpMethod, path: string, json?: unknown, session = this.session.current): Promise<ApiResponse> {
    return sendApiRequest(method, path, { headers: JSON_ONLY_HEADERS, session, json });
  }

  private async send(method: HttpMethod, path: string, json?: unknown, session?: SessionHandle): Promise<ApiResponse> {
    const response = await this.request(method, path, json, session);
    // Must be awaited before the return: a 401 rejects here, so the status branches of the calling
    // methods never have to handle one.
    await failIfUnauthorized(response);
    return response;
  }

  /** The squad calls name a 401 differently; the token is cleared all the same. */
  private async sendSquad(method: HttpMethod, path: string, json?: unknown): Promise<ApiResponse> {
    // No handle is passed, so squad calls run under whichever session is current when they are
    // sent.
    const response = await this.request(method, path, json);
    if (response.status === 401) {
      // Awaited before the throw, so the token is already gone when the caller sees the error.
      await clearSessionOfRequest(response);
      throw new AppException('Authentication failed');
    }
    return response;
  }

  async getMyTeams(): Promise<TeamModel[]> {
    const response = await this.send('GET', '/teams/my-teams/');
    // Any status but 200 ends here, other 2xx codes included, and the body is quoted: a 500 with
    // "down" gives "Failed to get my teams: down".
    if (response.status !== 200) throw failureWithBody('get my teams', response);
    return teamList(response.body);
  }

  async getTeams(skip: number, limit: number, wilayaId?: number | null, communeId?: number | null): Promise<TeamModel[]> {
    let path = `/teams/?skip=${skip}&limit=${limit}`;
    // The loose comparison skips both null and undefined but would still send an id of 0, which a
    // truthiness test would drop. getTeams(0, 20, null, 554) asks for
    // /teams/?skip=0&limit=20&commune_id=554.
    if (wilayaId != null) path += `&wilaya_id=${wilayaId}`;
    if (communeId != null) path += `&commune_id=${communeId}`;
    const response = await this.send('GET', path);
    if (response.status !== 200) throw failureWithBody('get teams', response);
    return teamList(response.body);
  }

  async getTeam(teamId: number): Promise<TeamModel> {
    const response = await this.send('GET', `/teams/${teamId}`);
    if (response.status === 200) return team(response.body);
    // A missing team has its own error class, so callers can recognise it by type; the body of the
    // 404 is not used.
    if (response.status === 404) throw new NotFoundException('Team not found');
    throw failureWithBody('get team', response);
  }

  async createTeam(name: string, description?: string | null): Promise<TeamModel> {
    const response = await this.send('POST', '/teams/', new TeamCreateModel(name, description).toJson());
    if (response.status !== 200) throw failureWithBody('create team', response);
    return team(response.body);
  }

  async updateTeam(teamId: number, name: string, description?: string | null): Promise<TeamModel> {
    const response = await this.send('PUT', `/teams/${teamId}`, new TeamUpdateModel(name, description).toJson());
    if (response.status === 200) return team(response.body);
    if (response.status === 403) throw new AppException('Only the captain can update the team');
    if (response.status === 404) throw new NotFoundException('Team not found');
    throw failureWithBody('update team', response);
  }

  async deleteTeam(teamId: number): Promise<void> {
    const response = await this.send('DELETE', `/teams/${teamId}`);
    // Returns without looking at the body, so a 200 with text that is not JSON still succeeds.
    if (response.status === 200) return;
    if (response.status === 403) throw new AppException('Only the captain can delete the team');
    if (response.status === 404) throw new NotFoundException('Team not found');
    throw failureWithBody('delete team', response);
  }

  async changeCaptain(teamId: number, newCaptainId: number): Promise<TeamModel> {
    const response = await this.send('PUT', `/teams/${teamId}/captain`, new CaptainUpdateModel(newCaptainId).toJson());
    if (response.status === 200) return team(response.body);
    // The service's detail wins when it is there: { detail: 'Player is not a member' } gives that
    // text, while {} falls back to "Failed to change captain".
    if (response.status === 400) throw failureWithDetailOr('Failed to change captain', response);
    if (response.status === 403) throw new AppException('Only the captain can change the captain');
    // The status alone does not say which of the two is missing, so the text names both and the
    // error is a plain AppException.
    if (response.status === 404) throw new AppException('Team or player not found');
    throw failureWithBody('change captain', response);
  }

  async leaveTeam(teamId: number): Promise<TeamModel> {
    const response = await this.send('DELETE', `/teams/${teamId}/leave`);
    if (response.status === 200) return team(response.body);
    if (response.status === 400) throw failureWithDetailOr('Failed to leave team', response);
    if (response.status === 404) throw new NotFoundException('Team not found');
    // A 403 also lands here, which keeps the reason given in the body, as in "Failed to leave
    // team: captain must hand over".
    throw failureWithBody('leave team', response);
  }

  async removePlayerFromTeam(teamId: number, playerId: number): Promise<TeamModel> {
    // Shares its path with sendJoinRequest; only the HTTP method tells removing a player from
    // inviting one.
    const response = await this.send('DELETE', `/teams/${teamId}/players/${playerId}`);
    if (response.status === 200) return team(response.body);
    if (response.status === 400) throw failureWithDetailOr('Failed to remove player', response);
    if (response.status === 403) throw new AppException('Only the captain can remove players');
    if (response.status === 404) throw new AppException('Team or player not found');
    throw failureWithBody('remove player from team', response);
  }

  async requestToJoinTeam(teamId: number): Promise<Record<string, string>> {
    const response = await this.send('POST', `/teams/${teamId}/request-join`);
    if (response.status === 200) return answerTexts(response.body);
    if (response.status === 400) throw failureWithDetailOr('Failed to send join request', response);
    if (response.status === 403) throw new AppException('You cannot request to join this team');
    if (response.status === 404) throw new NotFoundException('Team not found');
    throw failureWithBody('send join request', response);
  }

  async getSentJoinRequests(): Promise<TeamJoinRequestModel[]> {
    const response = await this.send('GET', '/join-requests/sent');
    if (response.status !== 200) throw failureWithBody('get sent join requests', response);
    return joinRequestList(response.body);
  }

  async getMyJoinRequests(): Promise<TeamJoinRequestModel[]> {
    const response = await this.send('GET', '/join-requests');
    if (response.status !== 200) throw failureWithBody('get join requests', response);
    return joinRequestList(response.body);
  }

  async getTeamJoinRequests(teamId: number, session?: SessionHandle): Promise<TeamJoinRequestModel[]> {
    // The undefined fills the place of the body, so that the optional handle reaches the session
    // parameter of send.
    const response = await this.send('GET', `/teams/${teamId}/join-requests`, undefined, session);
    if (response.status === 200) return joinRequestList(response.body);
    if (response.status === 403) throw new AppException('Only the captain can view team join requests');
    if (response.status === 404) throw new NotFoundException('Team not found');
    throw failureWithBody('get team join requests', response);
  }

  async respondToJoinRequest(requestId: number, accept: boolean): Promise<Record<string, string>> {
    // Accepting and refusing use the same route; a refusal is sent as { accept: false }.
    const response = await this.send('POST', `/join-requests/${requestId}/respond`, { accept });
    if (response.status === 200) return answerTexts(response.body);
    if (response.status === 400) throw failureWithDetailOr('Failed to respond to request', response);
    if (response.status === 403) throw new AppException('You can only respond to your own join requests');
    if (response.status === 404) throw new AppException('Join request not found');
    throw failureWithBody('respond to join request', response);
  }

  async cancelJoinRequest(requestId: number): Promise<Record<string, string>> {
    const response = await this.send('DELETE', `/join-requests/${requestId}`);
    if (response.status === 200) return answerTexts(response.body);
    if (response.status === 400) throw failureWithDetailOr('Failed to cancel request', response);
    if (response.status === 403) throw new AppException('You can only cancel requests you sent');
    if (response.status === 404) throw new AppException('Join request not found');
    throw failureWithBody('cancel join request', response);
  }

  /** A captain's invitation; no body is sent. */
  async sendJoinRequest(teamId: number, playerId: number, session?: SessionHandle): Promise<Record<string, string>> {
    const response = await this.send('POST', `/teams/${teamId}/players/${playerId}`, undefined, session);
    if (response.status === 200) return answerTexts(response.body);
    if (response.status === 400) throw failureWithDetailOr('Failed to send join request', response);
    if (response.status === 403) throw new AppException('Only the captain can send join requests');
    if (response.status === 404) throw new AppException('Team or player not found');
    // Names the same operation as the last line of requestToJoinTeam, so the message alone does
    // not tell an invitation from a player's own request.
    throw failureWithBody('send join request', response);
  }

  /** The side comes from a route segment, so only the two known sides are sent. */
  async getMatchSquad(matchId: number, side: string): Promise<UserModel[]> {
    // Runs before any request and uses the same text as the 404 below, so callers see an unknown
    // side and a missing squad alike. As the method is async, the throw arrives as a rejection.
    if (!SQUAD_SIDES.includes(side)) throw new AppException('Match or squad not found');
    const response = await this.sendSquad('GET', `/matches/${matchId}/squad/${side}`);
    if (response.status === 200) {
      // Each user is read under a label with its index, squad[1] for the second one. The order of
      // the answer is kept, and an empty array gives an empty squad.
      return asList(decodeJson(response.body), 'squad').map((user, i) => UserModel.fromJson(asObject(user, `squad[${i}]`)));
    }
    if (response.status === 404) throw new AppException('Match or squad not found');
    throw failureWithBody('get match squad', response);
  }

  async selectSquadForMatch(matchId: number, playerIds: readonly number[]): Promise<JsonObject> {
    // Copies the ids into a fresh array in the caller's order, so [7, 3, 5] goes out as picked.
    const response = await this.sendSquad('POST', `/matches/${matchId}/select-squad`, { player_ids: [...playerIds] });
    // Returned as decoded, with numbers and nested values intact, unlike the challenge answer,
    // which becomes texts.
    if (response.status === 200) return asObject(decodeJson(response.body), 'answer');
    // The table is declared further down, which works because it is read only when the method
    // runs, after the module has loaded. A status without an entry gives undefined and falls
    // through to the last throw.
    const refusal = SQUAD_REFUSALS[response.status];
    if (refusal) {
      const body = parsedObject(response.body);
      // A body that is not a JSON object is shown as it came: a 403 with "nope" gives "Permission
      // denied: nope".
      if (body === null) throw new AppException(`${refusal.prefix}${response.body}`);
      const detail = body.detail;
      // Only null or a missing detail falls back to the fixed text; an empty string is kept. A
      // detail that is a list or an object is shown as JSON.
      throw new AppException(detail === null || detail === undefined ? refusal.text : textOf(detail));
    }
    throw new AppException(`Failed to select squad (${response.status}): ${response.body}`);
  }

  async selectSquadForChallenge(challengeId: number, playerIds: readonly number[]): Promise<Record<string, string>> {
    const response = await this.sendSquad('POST', `/team-challenges/${challengeId}/select-squad`, {
      player_ids: [...playerIds],
    });
    if (response.status === 200) return answerTexts(response.body);
    if (response.status === 400) throw failureWithDetailOr('Invalid squad selection', response);
    // Fixed text, whatever detail the body holds, whereas selectSquadForMatch would show that
    // detail.
    if (response.status === 403) throw new AppException('Only team captains can select squads');
    if (response.status === 404) throw new AppException('Challenge not found');
    throw failureWithBody('select squad', response);
  }

  async createTeamChallenge(request: TeamChallengeRequest): Promise<Record<string, string>> {
    // The fields are copied one by one into the service's key names, so a field added to
    // TeamChallengeRequest is not sent until it is listed here too.
    const response = await this.send('POST', '/team-challenges/', {
      challenger_team_id: request.challengerTeamId,
      challenged_team_id: request.challengedTeamId,
      message: request.message,
      match_date: request.matchDate,
      match_time: request.matchTime,
      match_place: request.matchPlace,
      players_per_team: request.playersPerTeam,
      match_duration: request.matchDuration,
    });
    if (response.status === 200) return answerTexts(response.body);
    // A 403 is treated like a 400 here, so the service's own reason reaches the caller where there
    // is one.
    if (response.status === 400 || response.status === 403) throw failureWithDetailOr('Failed to create challenge', response);
    throw failureWithBody('create team challenge', response);
  }

  async getReceivedTeamChallenges(): Promise<TeamChallengeModel[]> {
    const response = await this.send('GET', '/team-challenges/received');
    if (response.status !== 200) throw failureWithBody('get received challenges', response);
    return challengeList(response.body);
  }

  async getSentTeamChallenges(): Promise<TeamChallengeModel[]> {
    const response = await this.send('GET', '/team-challenges/sent');
    if (response.status !== 200) throw failureWithBody('get sent challenges', response);
    return challengeList(response.body);
  }

  async respondToTeamChallenge(challengeId: number, accept: boolean): Promise<Record<string, string>> {
    const response = await this.send('POST', `/team-challenges/${challengeId}/respond`, { accept });
    if (response.status === 200) return answerTexts(response.body);
    if (response.status === 400 || response.status === 403) throw failureWithDetailOr('Failed to respond to challenge', response);
    if (response.status === 404) throw new AppException('Team challenge not found');
    throw failureWithBody('respond to team challenge', response);
  }

  async getChallengeSquadStatus(challengeId: number): Promise<JsonObject> {
    const response = await this.sendSquad('GET', `/team-challenges/${challengeId}/squad-status`);
    // Only the outer object is checked; the caller has to check the fields it reads.
    if (response.status === 200) return asObject(decodeJson(response.body), 'squad status');
    if (response.status === 404) throw new AppException('Challenge not found');
    throw failureWithBody('get squad status', response);
  }
}

/**
 * For each status, text serves a JSON object without a detail, and prefix goes before a body that
 * is no such object. The undefined in the value type makes the compiler demand a check for
 * statuses with no entry.
 */
const SQUAD_REFUSALS: Record<number, { text: string; prefix: string } | undefined> = {
  400: { text: 'Invalid squad selection', prefix: 'Invalid squad selection: ' },
  403: { text: 'Only team captains can select squads', prefix: 'Permission denied: ' },
  404: { text: 'Match not found', prefix: 'Match not found: ' },
};

/**
 * Returns null instead of throwing, so the caller can fall back to the raw text. "bad ids" and an
 * empty body fail to parse and end in the catch; "[1]", "5" and "null" parse but are turned down
 * by the test on the value.
 */
function parsedObject(body: string): JsonObject | null {
  try {
    const value: unknown = JSON.parse(body);
    // typeof gives "object" for null and for arrays as well, so both need a test of their own.
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : null;
  } catch {
    return null;
  }
}
