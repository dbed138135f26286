/*
 * Describes the match operations as promises, so the notifier depends on this contract and not on
 * how requests are sent. Operations that change a match answer with its new copy, which the
 * notifier puts into its lists; the others answer with plain JSON or nothing.
 */
import type { JsonObject } from '@/core/utils/json_reader';

import type { MatchCreateRequest, MatchJoinRequest, MatchUpdateRequest } from '../entities/match_requests';
import type { MatchEntity } from '../entities/match_entity';

/** What the match state holder sees of the service; failures pass through unchanged. */
export interface MatchRepository {
  getMatches(
    skip: number,
    limit: number,
    matchType?: string | null,
    wilayaId?: number | null,
    communeId?: number | null,
  ): Promise<MatchEntity[]>;
  getMyMatches(skip: number, limit: number): Promise<MatchEntity[]>;
  getPendingChallenges(): Promise<MatchEntity[]>;
  getMatch(matchId: number): Promise<MatchEntity>;
  createMatch(request: MatchCreateRequest): Promise<MatchEntity>;
  updateMatch(matchId: number, request: MatchUpdateRequest): Promise<MatchEntity>;
  /**
   * With no match in the answer, the caller has to remember the id it deleted.
   */
  deleteMatch(matchId: number): Promise<void>;
  joinMatch(matchId: number, request: MatchJoinRequest): Promise<MatchEntity>;
  leaveMatch(matchId: number): Promise<MatchEntity>;
  submitMatchResult(matchId: number, teamAScore: number, teamBScore: number): Promise<JsonObject>;
  /**
   * A match without a result is a rejection, not a null; the notifier turns it into null by its
   * error text.
   */
  getMatchResult(matchId: number): Promise<JsonObject>;
  verifyMatchResult(matchId: number, resultId: number, token: string): Promise<JsonObject>;
  getVoteStatus(matchId: number): Promise<JsonObject>;
  respondToChallenge(matchId: number): Promise<MatchEntity>;
  selectPlayers(matchId: number, userIds: readonly number[]): Promise<MatchEntity>;
  submitVote(matchId: number, teamAScore: number, teamBScore: number): Promise<JsonObject>;
  cancelMatchDueToInsufficientPlayers(matchId: number): Promise<JsonObject>;
  checkPlayerStatus(matchId: number): Promise<JsonObject>;
}
