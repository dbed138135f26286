/*
 * Sets out the service calls the tournament notifier works with. The reads and updateTournament
 * resolve to entities, while creation and the other actions resolve to the raw JSON answer, so
 * after those a caller takes what it needs from the JSON or reads the tournament again.
 */
import type { JsonObject } from '@/core/utils/json_reader';

import type { TournamentEntity } from '../entities/tournament_entity';
import type { TournamentMatchEntity } from '../entities/tournament_match_entity';
import type { BracketPairing, TournamentListFilter } from '../entities/tournament_requests';

/** The tournament calls; every failure names its operation. */
export interface TournamentRepository {
  getTournaments(skip: number, limit: number, filter?: TournamentListFilter): Promise<TournamentEntity[]>;
  getMyTournaments(): Promise<TournamentEntity[]>;
  getTournament(id: number): Promise<TournamentEntity>;
  getTournamentMatches(id: number): Promise<TournamentMatchEntity[]>;
  createTournament(data: JsonObject): Promise<JsonObject>;
  updateTournament(id: number, data: JsonObject): Promise<TournamentEntity>;
  registerTeam(id: number, teamId: number, squadPlayerIds?: readonly number[] | null): Promise<JsonObject>;
  /**
   * The winner is named by the id of its entry in this tournament, not by a plain team id: a team
   * entered as 102 is sent as 102.
   */
  submitPenaltyResult(id: number, fixtureId: number, winnerTournamentTeamId: number): Promise<JsonObject>;
  submitOrganizerResult(id: number, fixtureId: number, teamAScore: number, teamBScore: number): Promise<JsonObject>;
  scheduleMatch(id: number, fixtureId: number, data: JsonObject): Promise<JsonObject>;
  approveTeam(id: number, teamId: number): Promise<JsonObject>;
  rejectTeam(id: number, teamId: number): Promise<JsonObject>;
  cancelTournament(id: number, reason: string): Promise<JsonObject>;
  advanceRound(id: number): Promise<JsonObject>;
  updateBracket(id: number, pairings: readonly BracketPairing[]): Promise<JsonObject>;
  performDraw(id: number): Promise<JsonObject>;
}
