/*
 * Sits between the match domain and the remote data source, forwarding each call with its
 * arguments unchanged. Calls that answer with a match convert the model into a plain entity, so
 * the JSON methods stay inside the data layer. Result, vote, cancellation and player-status calls
 * hand back the raw JSON object instead. Nothing is cached, retried or caught here: a rejected
 * remote call rejects the caller's promise with the same error.
 */
import type { JsonObject } from '@/core/utils/json_reader';

import type { MatchEntity } from '../../domain/entities/match_entity';
import type { MatchRepository } from '../../domain/repositories/match_repository';
import type { MatchRemoteDataSource } from '../datasources/match_remote_data_source';
import type { MatchModel } from '../models/match_model';
import type { MatchCreateRequest, MatchJoinRequest, MatchUpdateRequest } from '../../domain/entities/match_requests';

/**
 * Keeps the order of the list and maps an empty page to an empty array.
 */
const entities = (models: MatchModel[]): MatchEntity[] => models.map((model) => model.toEntity());

export class MatchRepositoryImpl implements MatchRepository {
  constructor(private readonly remote: MatchRemoteDataSource) {}

  /**
   * The three filters may be left out or null; they are passed on as given, and no default is
   * filled in here.
   */
  async getMatches(
    skip: number,
    limit: number,
    matchType?: string | null,
    wilayaId?: number | null,
    communeId?: number | null,
  ): Promise<MatchEntity[]> {
    return entities(await this.remote.getMatches(skip, limit, matchType, wilayaId, communeId));
  }

  async getMyMatches(skip: number, limit: number): Promise<MatchEntity[]> {
    return entities(await this.remote.getMyMatches(skip, limit));
  }

  async getPendingChallenges(): Promise<MatchEntity[]> {
    return entities(await this.remote.getPendingChallenges());
  }

  /**
   * The remote promise must be awaited before toEntity, since the method is on the model and not
   * on the promise.
   */
  async getMatch(matchId: number): Promise<MatchEntity> {
    return (await this.remote.getMatch(matchId)).toEntity();
  }

  async createMatch(request: MatchCreateRequest): Promise<MatchEntity> {
    return (await this.remote.createMatch(request)).toEntity();
  }

  async updateMatch(matchId: number, request: MatchUpdateRequest): Promise<MatchEntity> {
    return (await this.remote.updateMatch(matchId, request)).toEntity();
  }

  /**
   * There is no answer to convert, so the remote promise is returned as it is.
   */
  deleteMatch(matchId: number): Promise<void> {
    return this.remote.deleteMatch(matchId);
  }

  async joinMatch(matchId: number, request: MatchJoinRequest): Promise<MatchEntity> {
    return (await this.remote.joinMatch(matchId, request)).toEntity();
  }

  async leaveMatch(matchId: number): Promise<MatchEntity> {
    return (await this.remote.leaveMatch(matchId)).toEntity();
  }

  submitMatchResult(matchId: number, teamAScore: number, teamBScore: number): Promise<JsonObject> {
    return this.remote.submitMatchResult(matchId, teamAScore, teamBScore);
  }

  getMatchResult(matchId: number): Promise<JsonObject> {
    return this.remote.getMatchResult(matchId);
  }

  /**
   * Both ids are plain numbers, so the compiler does not notice a swap: the match id comes first,
   * then the result id.
   */
  verifyMatchResult(matchId: number, resultId: number, token: string): Promise<JsonObject> {
    return this.remote.verifyMatchResult(matchId, resultId, token);
  }

  getVoteStatus(matchId: number): Promise<JsonObject> {
    return this.remote.getVoteStatus(matchId);
  }

  /**
   * Sends only the match id; the answer is the match itself, converted like that of the other
   * match calls.
   */
  async respondToChallenge(matchId: number): Promise<MatchEntity> {
    return (await this.remote.respondToChallenge(matchId)).toEntity();
  }

  async selectPlayers(matchId: number, userIds: readonly number[]): Promise<MatchEntity> {
    return (await this.remote.selectPlayers(matchId, userIds)).toEntity();
  }

  /**
   * Takes the scores in the same order as submitMatchResult, team A first; swapped scores would
   * still compile.
   */
  submitVote(matchId: number, teamAScore: number, teamBScore: number): Promise<JsonObject> {
    return this.remote.submitVote(matchId, teamAScore, teamBScore);
  }

  cancelMatchDueToInsufficientPlayers(matchId: number): Promise<JsonObject> {
    return this.remote.cancelMatchDueToInsufficientPlayers(matchId);
  }

  checkPlayerStatus(matchId: number): Promise<JsonObject> {
    return this.remote.checkPlayerStatus(matchId);
  }
}
