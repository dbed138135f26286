import { errorText } from '@/core/errors/app_exception';
import type { DetailRecords } from '@/core/providers/detail_records';
import { appendNew, LatestRequest } from '@/core/providers/paging';
import { SessionEnded, SessionGeneration } from '@/core/providers/session_generation';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { JsonObject } from '@/core/utils/json_reader';

import { TOURNAMENT_PAGE_SIZE } from '../../data/datasources/tournament_remote_data_source';
import { textForm } from '../../data/models/tournament_json';
import type { TournamentEntity } from '../entities/tournament_entity';
import type { BracketPairing } from '../entities/tournament_requests';
import type { TournamentRepository } from '../repositories/tournament_repository';
import { tournamentPageRecords, type TournamentPageRecord } from './tournament_page_records';
import {
  copyTournamentState,
  initialTournamentState,
  type TournamentState,
  type TournamentStateChanges,
} from './tournament_state';

export interface LoadTournamentsOptions {
  skip?: number;
  status?: string | null;
  wilayaId?: number | null;
  communeId?: number | null;
  append?: boolean;
}

/** How a page load ended: the size of the page it published, or why it published none. */
export type PageOutcome = number | 'failed' | 'discarded';

const tournamentId = (tournament: TournamentEntity) => tournament.id;

/** The service's own "message", else the fixed text. */
function messageOr(reply: JsonObject, fallback: string): string {
  const message = reply.message;
  return message === null || message === undefined ? fallback : textForm(message);
}

/**
 * The one state holder of every tournament page. Loads answer only the
 * latest request of their kind, so a page asked for under an older filter,
 * or a tournament the user has since left, never replaces a newer one.
 */
export class TournamentNotifier extends StateNotifier<TournamentState> {
  private readonly session = new SessionGeneration();
  private readonly listRequest = new LatestRequest();
  private readonly myListRequest = new LatestRequest();
  private readonly selectRequest = new LatestRequest();
  private readonly matchesRequest = new LatestRequest();
  /** The tournament the detail page asked for last. */
  private wantedId: number | null = null;

  constructor(
    private readonly repository: TournamentRepository,
    /** What each shown tournament page shows: its own tournament and fixtures, whatever another page opened since. */
    private readonly pages: DetailRecords<TournamentPageRecord> = tournamentPageRecords,
  ) {
    super(initialTournamentState);
  }

  private keepForPage(id: number, changes: Partial<TournamentPageRecord>): void {
    this.pages.update(id, (previous) => ({ tournament: null, matches: [], ...previous, ...changes }));
  }

  /** Sign-out: forget everything and drop replies still on their way. */
  reset(): void {
    this.session.end();
    for (const request of [this.listRequest, this.myListRequest, this.selectRequest, this.matchesRequest]) {
      request.supersede();
    }
    this.wantedId = null;
    this.state = initialTournamentState;
  }

  private publish(changes: TournamentStateChanges): void {
    const tournament = changes.selectedTournament;
    if (tournament !== undefined) this.keepForPage(tournament.id, { tournament });
    this.state = copyTournamentState(this.state, changes);
  }

  /**
   * Runs one load: the flag on at its start, off at its end whatever came
   * back; only the latest request of its kind publishes its answer or failure.
   */
  private async load<T>(
    request: LatestRequest,
    run: () => Promise<T>,
    store: (result: T) => TournamentStateChanges,
    keep: (result: T) => void = () => undefined,
  ): Promise<T | 'failed' | 'discarded'> {
    const isLatest = request.begin();
    this.publish({ isLoading: true, clearError: true });
    try {
      const result = await this.session.guard(run);
      // The page that asked keeps its answer even when another page asked since.
      keep(result);
      if (!isLatest()) {
        this.publish({ isLoading: false });
        return 'discarded';
      }
      this.publish({ ...store(result), isLoading: false });
      return result;
    } catch (error) {
      if (error instanceof SessionEnded) return 'discarded';
      if (!isLatest()) {
        this.publish({ isLoading: false });
        return 'discarded';
      }
      this.publish({ isLoading: false, error: errorText(error) });
      return 'failed';
    }
  }

  async loadTournaments(options: LoadTournamentsOptions = {}): Promise<PageOutcome> {
    const { skip = 0, status, wilayaId, communeId, append = false } = options;
    const outcome = await this.load(
      this.listRequest,
      () => this.repository.getTournaments(skip, TOURNAMENT_PAGE_SIZE, { status, wilayaId, communeId }),
      // Pages shift while tournaments are created, so one already listed is not listed twice.
      (page) => ({ tournaments: append ? appendNew(this.state.tournaments, page, tournamentId) : page }),
    );
    return typeof outcome === 'string' ? outcome : outcome.length;
  }

  async loadMyTournaments(): Promise<void> {
    await this.load(this.myListRequest, () => this.repository.getMyTournaments(), (myTournaments) => ({ myTournaments }));
  }

  /** Opening another tournament first drops the one on show, so no page shows the wrong one. */
  async selectTournament(id: number): Promise<void> {
    if (this.wantedId !== id || this.state.selectedTournament?.id !== id) {
      this.publish({ clearSelectedTournament: true, matches: [] });
      this.matchesRequest.supersede();
    }
    this.wantedId = id;
    await this.load(
      this.selectRequest,
      () => this.repository.getTournament(id),
      (selectedTournament) => ({ selectedTournament }),
      (tournament) => this.keepForPage(id, { tournament }),
    );
  }

  async loadMatches(id: number): Promise<void> {
    await this.load(
      this.matchesRequest,
      () => this.repository.getTournamentMatches(id),
      (matches) => ({ matches }),
      (matches) => this.keepForPage(id, { matches }),
    );
  }

  /** A quiet reload: no busy flag; the list copy is replaced, the own list is left alone. */
  async refreshTournament(id: number): Promise<void> {
    try {
      const tournament = await this.session.guard(() => this.repository.getTournament(id));
      const index = this.state.tournaments.findIndex((entry) => entry.id === id);
      const tournaments = index < 0 ? undefined : this.state.tournaments.map((entry, i) => (i === index ? tournament : entry));
      const shown = this.wantedId === null || this.wantedId === id;
      this.keepForPage(id, { tournament });
      this.publish({ ...(shown ? { selectedTournament: tournament } : {}), tournaments });
    } catch (error) {
      if (error instanceof SessionEnded) return;
      this.publish({ error: errorText(error) });
    }
  }

  clearError(): TournamentState {
    this.publish({ clearError: true });
    return this.state;
  }

  clearSuccess(): TournamentState {
    this.publish({ clearSuccess: true });
    return this.state;
  }

  clearSelectedTournament(): TournamentState {
    this.wantedId = null;
    this.publish({ clearSelectedTournament: true });
    return this.state;
  }

  /** Runs one action; on success stores its message and starts the reloads without waiting for them. */
  private async act<T>(
    run: () => Promise<T>,
    success: (reply: T) => TournamentStateChanges,
    reloads: () => Promise<unknown>[],
  ): Promise<T | null> {
    this.publish({ isActionLoading: true, clearError: true });
    try {
      const reply = await this.session.guard(run);
      this.publish({ ...success(reply), isActionLoading: false });
      reloads();
      return reply;
    } catch (error) {
      if (error instanceof SessionEnded) return null;
      this.publish({ isActionLoading: false, error: errorText(error) });
      return null;
    }
  }

  private async confirm(
    run: () => Promise<JsonObject>,
    fallback: string,
    reloads: () => Promise<unknown>[],
  ): Promise<boolean> {
    const reply = await this.act(run, (answer) => ({ successMessage: messageOr(answer, fallback) }), reloads);
    return reply !== null;
  }

  private reloadLists(): Promise<unknown>[] {
    return [this.loadTournaments(), this.loadMyTournaments()];
  }

  createTournament(data: JsonObject): Promise<boolean> {
    return this.confirm(() => this.repository.createTournament(data), 'Tournament created', () => this.reloadLists());
  }

  async updateTournament(id: number, data: JsonObject): Promise<boolean> {
    const updated = await this.act(
      () => this.repository.updateTournament(id, data),
      (selectedTournament) => ({ successMessage: 'Tournament updated', selectedTournament }),
      () => this.reloadLists(),
    );
    return updated !== null;
  }

  registerTeam(id: number, teamId: number, squadPlayerIds?: readonly number[] | null): Promise<boolean> {
    return this.confirm(() => this.repository.registerTeam(id, teamId, squadPlayerIds), 'Team registered', () => [
      this.refreshTournament(id),
    ]);
  }

  approveTeam(id: number, teamId: number): Promise<boolean> {
    return this.confirm(() => this.repository.approveTeam(id, teamId), 'Team approved', () => [this.refreshTournament(id)]);
  }

  rejectTeam(id: number, teamId: number): Promise<boolean> {
    return this.confirm(() => this.repository.rejectTeam(id, teamId), 'Team rejected', () => [this.refreshTournament(id)]);
  }

  scheduleMatch(id: number, fixtureId: number, data: JsonObject): Promise<boolean> {
    return this.confirm(() => this.repository.scheduleMatch(id, fixtureId, data), 'Match scheduled', () => [
      this.loadMatches(id),
    ]);
  }

  /** The reply (its "needs_penalties" asks for a shoot-out winner), or null on failure. */
  submitResult(id: number, fixtureId: number, teamAScore: number, teamBScore: number): Promise<JsonObject | null> {
    return this.act(
      () => this.repository.submitOrganizerResult(id, fixtureId, teamAScore, teamBScore),
      (reply) => ({ successMessage: messageOr(reply, 'Result submitted') }),
      () => [this.loadMatches(id), this.refreshTournament(id)],
    );
  }

  submitPenaltyResult(id: number, fixtureId: number, winnerTournamentTeamId: number): Promise<boolean> {
    return this.confirm(
      () => this.repository.submitPenaltyResult(id, fixtureId, winnerTournamentTeamId),
      'Penalty result submitted',
      () => [this.loadMatches(id), this.refreshTournament(id)],
    );
  }

  /** The reply (its "draw_type" tells whether the bracket is set by hand next), or null on failure. */
  performDraw(id: number): Promise<JsonObject | null> {
    return this.act(
      () => this.repository.performDraw(id),
      (reply) => ({ successMessage: messageOr(reply, 'Draw completed') }),
      () => [this.refreshTournament(id), this.loadMatches(id)],
    );
  }

  updateBracket(id: number, pairings: readonly BracketPairing[]): Promise<boolean> {
    return this.confirm(() => this.repository.updateBracket(id, pairings), 'Bracket updated', () => [this.loadMatches(id)]);
  }

  advanceRound(id: number): Promise<boolean> {
    return this.confirm(() => this.repository.advanceRound(id), 'Advanced to next round', () => [
      this.refreshTournament(id),
      this.loadMatches(id),
    ]);
  }

  async cancelTournament(id: number, reason: string): Promise<boolean> {
    const reply = await this.act(
      () => this.repository.cancelTournament(id, reason),
      () => ({ successMessage: 'Tournament cancelled' }),
      () => [this.refreshTournament(id), ...this.reloadLists()],
    );
    return reply !== null;
  }
}
