/*
 * Connects the domain's repository interface to the remote data source, forwarding arguments
 * unchanged. Every call runs as a callback inside failingAs, imported here as named, together with
 * a short label for the operation. Where the data source yields tournament models, they are
 * converted to plain entities before they leave; matches and JSON answers pass through as
 * received. The class stores nothing but the data source, so results are not cached and no method
 * relies on an earlier one.
 */
import { failingAs as named } from '@/core/errors/app_exception';
import type { JsonObject } from '@/core/utils/json_reader';

import type { TournamentEntity } from '../../domain/entities/tournament_entity';
import type { TournamentMatchEntity } from '../../domain/entities/tournament_match_entity';
import type { BracketPairing, TournamentListFilter } from '../../domain/entities/tournament_requests';
import type { TournamentRepository } from '../../domain/repositories/tournament_repository';
import type { TournamentRemoteDataSource } from '../datasources/tournament_remote_data_source';

export class TournamentRepositoryImpl implements TournamentRepository {
  constructor(private readonly remote: TournamentRemoteDataSource) {}

  /**
   * Awaiting and converting both happen inside the callback, so a failure in either rejects the
   * promise that named is given. Paging is left to the data source, which receives skip and limit
   * as they are.
   */
  getTournaments(skip: number, limit: number, filter?: TournamentListFilter): Promise<TournamentEntity[]> {
    return named('get tournaments', async () =>
      (await this.remote.getTournaments(skip, limit, filter)).map((tournament) => tournament.toEntity()),
    );
  }

  getMyTournaments(): Promise<TournamentEntity[]> {
    return named('get my tournaments', async () =>
      (await this.remote.getMyTournaments()).map((tournament) => tournament.toEntity()),
    );
  }

  getTournament(id: number): Promise<TournamentEntity> {
    return named('get tournament', async () => (await this.remote.getTournament(id)).toEntity());
  }

  /**
   * There is no toEntity step here, so the elements are the very objects the data source returned,
   * typed as entities.
   */
  getTournamentMatches(id: number): Promise<TournamentMatchEntity[]> {
    return named('get tournament matches', () => this.remote.getTournamentMatches(id));
  }

  /**
   * The answer stays raw JSON, unlike updateTournament, which hands back an entity.
   */
  createTournament(data: JsonObject): Promise<JsonObject> {
    return named('create tournament', () => this.remote.createTournament(data));
  }

  updateTournament(id: number, data: JsonObject): Promise<TournamentEntity> {
    return named('update tournament', async () => (await this.remote.updateTournament(id, data)).toEntity());
  }

  /**
   * An omitted squad and a null squad are both passed on untouched, so telling them apart is up to
   * the data source.
   */
  registerTeam(id: number, teamId: number, squadPlayerIds?: readonly number[] | null): Promise<JsonObject> {
    return named('register team', () => this.remote.registerTeam(id, teamId, squadPlayerIds));
  }

  /**
   * The winner is given by registration id, not by team id. Both are plain numbers, so the
   * compiler cannot notice a mix-up.
   */
  submitPenaltyResult(id: number, fixtureId: number, winnerTournamentTeamId: number): Promise<JsonObject> {
    return named('submit penalty result', () => this.remote.submitPenaltyResult(id, fixtureId, winnerTournamentTeamId));
  }

  /**
   * The two scores follow the fixture's own A and B sides, and swapping them would still compile.
   */
  submitOrganizerResult(id: number, fixtureId: number, teamAScore: number, teamBScore: number): Promise<JsonObject> {
    return named('submit result', () => this.remote.submitOrganizerResult(id, fixtureId, teamAScore, teamBScore));
  }

  scheduleMatch(id: number, fixtureId: number, data: JsonObject): Promise<JsonObject> {
    return named('schedule match', () => this.remote.scheduleMatch(id, fixtureId, data));
  }

  approveTeam(id: number, teamId: number): Promise<JsonObject> {
    return named('approve team', () => this.remote.approveTeam(id, teamId));
  }

  rejectTeam(id: number, teamId: number): Promise<JsonObject> {
    return named('reject team', () => this.remote.rejectTeam(id, teamId));
  }

  cancelTournament(id: number, reason: string): Promise<JsonObject> {
    return named('cancel tournament', () => this.remote.cancelTournament(id, reason));
  }

  advanceRound(id: number): Promise<JsonObject> {
    return named('advance round', () => this.remote.advanceRound(id));
  }

  /**
   * Needs a real list: bracketPairings returns null while a slot lacks a team, and the caller has
   * to deal with that before coming here.
   */
  updateBracket(id: number, pairings: readonly BracketPairing[]): Promise<JsonObject> {
    return named('update bracket', () => this.remote.updateBracket(id, pairings));
  }

  performDraw(id: number): Promise<JsonObject> {
    return named('perform draw', () => this.remote.performDraw(id));
  }
}
