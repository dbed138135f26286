/*
 * Keeps the match lists, the selected match, a busy flag and the last error in one immutable
 * state, and runs service calls against it. A typical operation raises the busy flag, sends its
 * call through the session guard, then publishes the answer or the failure. Paged loads also hold
 * a freshness check, so a superseded answer is dropped. The methods that change or remove one
 * match share helpers that bring the lists and the selection in step with the answer. Two reads,
 * of the result and of the vote status, bypass both guard and state.
 */
import { errorText } from '@/core/errors/app_exception';
import { fetchFailure, type Fetched } from '@/core/providers/fetched';
import { appendNew, LatestRequest } from '@/core/providers/paging';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { JsonObject } from '@/core/utils/json_reader';

import type { MatchEntity } from '../entities/match_entity';
import type { MatchCreateRequest, MatchJoinRequest, MatchUpdateRequest } from '../entities/match_requests';
import type { MatchRepository } from '../repositories/match_repository';
import { originalFailure, SessionEnded, SessionGeneration } from '@/core/providers/session_generation';
import { matchPageRecords } from './match_page_records';
import { copyMatchState, initialMatchState, type MatchState, type MatchStateChanges } from './match_state';

export interface LoadMatchesOptions {
  skip?: number;
  limit?: number;
  matchType?: string | null;
  wilayaId?: number | null;
  communeId?: number | null;
  refresh?: boolean;
}

const matchId = (match: MatchEntity) => match.id;

const without = (list: readonly MatchEntity[], matchId: number) => list.filter((match) => match.id !== matchId);

/**
 * The one state holder of matches and the only way screens reach the match
 * service. Every await reads the state afresh, so overlapping operations
 * build on each other's results.
 */
export class MatchNotifier extends StateNotifier<MatchState> {
  /**
   * `call` runs requests under this session and `reset` ends it; `fail` then recognises a
   * `SessionEnded` error and leaves the state alone.
   */
  private readonly session = new SessionGeneration();
  // A refresh (a new filter) drops the answers of the loads begun before it.
  private readonly matchesRequest = new LatestRequest();
  /**
   * Kept apart from `matchesRequest`, so refreshing one list does not discard pages still loading
   * for the other.
   */
  private readonly myMatchesRequest = new LatestRequest();

  constructor(private readonly repository: MatchRepository) {
    super(initialMatchState);
  }

  /** Forgets everything (sign-out). */
  reset(): void {
    // Emptying the state is not enough: without ending the session, a request still in flight
    // could publish the previous user's matches into the fresh state.
    this.session.end();
    this.state = initialMatchState;
  }

  /**
   * Operations change the state through here. A change that carries a selected match also stores
   * it in `matchPageRecords` under its own id, so match pages get new data even when another match
   * is selected later.
   */
  private publish(changes: MatchStateChanges): void {
    const match = changes.selectedMatch;
    if (match) matchPageRecords.update(match.id, () => match);
    this.state = copyMatchState(this.state, changes);
  }

  private call<T>(run: () => Promise<T>): Promise<T> {
    return this.session.guard(run);
  }

  /** Publishes the failure unless the session it belonged to has ended. */
  private fail(error: unknown, changes: MatchStateChanges = { isLoading: false }): void {
    // Nothing is published here, not even the busy flag, because `reset` has already put the
    // initial state in place.
    if (error instanceof SessionEnded) return;
    this.publish({ ...changes, error: errorText(error) });
  }

  private startLoading(): void {
    this.publish({ isLoading: true, clearError: true });
  }

  async loadMatches(options: LoadMatchesOptions = {}): Promise<void> {
    const { skip = 0, limit = 10, matchType, wilayaId, communeId, refresh = false } = options;
    // A refresh begins a new generation, while a further page only watches the current one. If the
    // page at skip 10 is loading when a refresh starts, its `isLatest` turns false and its
    // matches, fetched under the old filter, are not appended.
    const isLatest = refresh ? this.matchesRequest.begin() : this.matchesRequest.watch();
    // Further pages of a filled list load without raising the busy flag, and an earlier error
    // stays in the state meanwhile.
    if (refresh || this.state.matches.length === 0) this.startLoading();
    try {
      const page = await this.call(() => this.repository.getMatches(skip, limit, matchType, wilayaId, communeId));
      if (!isLatest()) return;
      // An empty refresh page does empty the list, since `copyMatchState` falls back to the old
      // value only for null or undefined.
      this.publish({ matches: refresh ? page : appendNew(this.state.matches, page, matchId), isLoading: false });
    } catch (error) {
      // A superseded load leaves the busy flag alone too; the refresh that replaced it lowers it.
      if (isLatest()) this.fail(error);
    }
  }

  async loadMyMatches(options: { refresh?: boolean; skip?: number; limit?: number } = {}): Promise<void> {
    const { refresh = false, skip = 0, limit = 10 } = options;
    const isLatest = refresh ? this.myMatchesRequest.begin() : this.myMatchesRequest.watch();
    if (refresh || this.state.myMatches.length === 0) this.startLoading();
    try {
      const page = await this.call(() => this.repository.getMyMatches(skip, limit));
      if (!isLatest()) return;
      this.publish({ myMatches: refresh ? page : appendNew(this.state.myMatches, page, matchId), isLoading: false });
    } catch (error) {
      if (isLatest()) this.fail(error);
    }
  }

  async loadPendingChallenges(): Promise<void> {
    this.startLoading();
    try {
      const challenges = await this.call(() => this.repository.getPendingChallenges());
      this.publish({ pendingChallenges: challenges, isLoading: false });
    } catch (error) {
      this.fail(error);
    }
  }

  async loadMatch(matchId: number): Promise<boolean> {
    // Failures come back as false, never as a rejection; `sendThenReload` depends on that.
    return (await this.fetchMatch(matchId)).status === 'ready';
  }

  /** Loads the match as `loadMatch` does, telling a match the service does not hold from a failed read. */
  async fetchMatch(matchId: number): Promise<Fetched<MatchEntity>> {
    this.startLoading();
    try {
      const match = await this.call(() => this.repository.getMatch(matchId));
      this.publish({ selectedMatch: match, isLoading: false });
      return { status: 'ready', record: match };
    } catch (error) {
      this.fail(error);
      // After a sign-out the caller still gets a failure value, although `fail` published nothing.
      return fetchFailure(error);
    }
  }

  async createMatch(request: MatchCreateRequest): Promise<boolean> {
    this.startLoading();
    try {
      const match = await this.call(() => this.repository.createMatch(request));
      // The new match goes to the front of both lists in a single publish, so no listener sees it
      // in one list but not the other.
      this.publish({
        matches: [match, ...this.state.matches],
        myMatches: [match, ...this.state.myMatches],
        selectedMatch: match,
        isLoading: false,
      });
      return true;
    } catch (error) {
      this.fail(error);
      return false;
    }
  }

  updateMatch(matchId: number, request: MatchUpdateRequest): Promise<boolean> {
    return this.changeMatch(() => this.repository.updateMatch(matchId, request));
  }

  joinMatch(matchId: number, request: MatchJoinRequest): Promise<boolean> {
    return this.changeMatch(() => this.repository.joinMatch(matchId, request));
  }

  leaveMatch(matchId: number): Promise<boolean> {
    return this.changeMatch(() => this.repository.leaveMatch(matchId));
  }

  selectPlayers(matchId: number, userIds: readonly number[]): Promise<boolean> {
    return this.changeMatch(() => this.repository.selectPlayers(matchId, userIds));
  }

  respondToChallenge(matchId: number): Promise<boolean> {
    // The `true` marks the challenge as answered, which takes the match out of
    // `pendingChallenges`.
    return this.changeMatch(() => this.repository.respondToChallenge(matchId), true);
  }

  /**
   * Shared path of the operations that answer with the changed match. `run` is a function, not a
   * started promise, so the request begins only after the busy flag is up and inside the guard.
   */
  private async changeMatch(run: () => Promise<MatchEntity>, answered = false): Promise<boolean> {
    this.startLoading();
    try {
      const match = await this.call(run);
      this.updateMatchInLists(match);
      // Runs after the lists hold the new copy. The spread adds `pendingChallenges` only for an
      // answered challenge; otherwise the key is absent and the list stays. The changed match
      // becomes the selected one, whichever was selected before.
      this.publish({
        ...(answered ? { pendingChallenges: without(this.state.pendingChallenges, match.id) } : {}),
        selectedMatch: match,
        isLoading: false,
      });
      return true;
    } catch (error) {
      this.fail(error);
      return false;
    }
  }

  /** Replaces the match's copy in each list that holds it; never appends. */
  private updateMatchInLists(match: MatchEntity): void {
    for (const key of ['matches', 'myMatches', 'pendingChallenges'] as const) {
      const list = this.state[key];
      const index = list.findIndex((entry) => entry.id === match.id);
      if (index < 0) continue;
      // The state's arrays are readonly and shared with whoever reads them, so the replacement
      // goes into a copy and the match keeps its position.
      const next = [...list];
      next[index] = match;
      this.publish({ [key]: next });
    }
  }

  deleteMatch(matchId: number): Promise<boolean> {
    return this.removeMatch(matchId, () => this.repository.deleteMatch(matchId));
  }

  cancelMatchDueToInsufficientPlayers(matchId: number): Promise<boolean> {
    return this.removeMatch(matchId, () => this.repository.cancelMatchDueToInsufficientPlayers(matchId));
  }

  /**
   * Removes by the id passed in, because the answer of `run` carries no match and is ignored.
   */
  private async removeMatch(matchId: number, run: () => Promise<unknown>): Promise<boolean> {
    this.startLoading();
    try {
      await this.call(run);
      // Clearing the selection needs its flag, as a null `selectedMatch` would mean "keep".
      // Removing match 7 while 9 is selected leaves 9 in place.
      this.publish({
        matches: without(this.state.matches, matchId),
        myMatches: without(this.state.myMatches, matchId),
        pendingChallenges: without(this.state.pendingChallenges, matchId),
        clearSelectedMatch: this.state.selectedMatch?.id === matchId,
        isLoading: false,
      });
      return true;
    } catch (error) {
      this.fail(error);
      return false;
    }
  }

  /** Stores and rethrows a failure, so the result screen can show it. */
  async submitMatchResult(matchId: number, teamAScore: number, teamBScore: number): Promise<JsonObject> {
    this.startLoading();
    try {
      const answer = await this.call(() => this.repository.submitMatchResult(matchId, teamAScore, teamBScore));
      // Only the busy flag changes: the lists and the selected match keep their data from before
      // the submission.
      this.publish({ isLoading: false });
      return answer;
    } catch (error) {
      this.fail(error);
      throw originalFailure(error);
    }
  }

  verifyMatchResult(matchId: number, resultId: number, token: string): Promise<JsonObject> {
    return this.sendThenReload(matchId, () => this.repository.verifyMatchResult(matchId, resultId, token));
  }

  submitVote(matchId: number, teamAScore: number, teamBScore: number): Promise<JsonObject> {
    return this.sendThenReload(matchId, () => this.repository.submitVote(matchId, teamAScore, teamBScore));
  }

  /** A failure of the reload only records its own error; the answer still goes back. */
  private async sendThenReload(matchId: number, run: () => Promise<JsonObject>): Promise<JsonObject> {
    this.startLoading();
    try {
      const answer = await this.call(run);
      // `loadMatch` reports failure by its return value, so a failed reload cannot reach the catch
      // below and make an accepted vote or verification look rejected.
      await this.loadMatch(matchId);
      this.publish({ isLoading: false });
      return answer;
    } catch (error) {
      this.fail(error);
      throw originalFailure(error);
    }
  }

  /** The result record, or null when the match has none; other failures are thrown. */
  async getMatchResult(matchId: number): Promise<JsonObject | null> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection skip this catch.
      return await this.repository.getMatchResult(matchId);
    } catch (error) {
      // Recognised by its text, case included. If that wording changes, a match without a result
      // makes this method throw instead of giving null.
      if (errorText(error).includes('No result found')) return null;
      throw error;
    }
  }

  async getVoteStatus(matchId: number): Promise<JsonObject | null> {
    try {
      return await this.repository.getVoteStatus(matchId);
    } catch (error) {
      // Here too the wording decides between null and a thrown error.
      if (errorText(error).includes('Match not found')) return null;
      throw error;
    }
  }

  /** The player-status answer, or null after a failure (whose text is stored; the busy flag is left alone). */
  async checkPlayerStatus(matchId: number): Promise<JsonObject | null> {
    try {
      return await this.call(() => this.repository.checkPlayerStatus(matchId));
    } catch (error) {
      // The empty object replaces the default `{ isLoading: false }`, which would lower the flag
      // of another operation still running.
      this.fail(error, {});
      return null;
    }
  }
}
