/*
 * The contract between the team notifier and whatever fetches the data. Calls report failure by
 * rejecting, and the notifier turns the rejection's text into its stored error. Several changes
 * resolve to the team as it now stands, which lets the notifier swap it into its lists by id
 * without another read.
 */
import type { SessionHandle } from '@/core/services/session_handle';
import type { JsonObject } from '@/core/utils/json_reader';
import type { User } from '@/features/auth/domain/entities/user';

import type { TeamChallengeEntity, TeamChallengeRequest } from '../entities/team_challenge_entity';
import type { TeamEntity } from '../entities/team_entity';
import type { TeamJoinRequestEntity } from '../entities/team_join_request_entity';

/** Team operations; every failure arrives as "Failed to <operation>: " and the caught failure's text. */
export interface TeamRepository {
  getMyTeams(): Promise<TeamEntity[]>;
  /**
   * `skip` counts teams, not pages: with a limit of 20, the second page starts at skip 20. Leaving
   * out both area ids asks for teams of every area.
   */
  getTeams(skip: number, limit: number, wilayaId?: number | null, communeId?: number | null): Promise<TeamEntity[]>;
  getTeam(teamId: number): Promise<TeamEntity>;
  createTeam(name: string, description?: string | null): Promise<TeamEntity>;
  updateTeam(teamId: number, name: string, description?: string | null): Promise<TeamEntity>;
  /**
   * Resolves to nothing, so the notifier removes the team by the id it passed in.
   */
  deleteTeam(teamId: number): Promise<void>;
  changeCaptain(teamId: number, newCaptainId: number): Promise<TeamEntity>;
  /**
   * The notifier does not use the returned team; it reloads both lists instead.
   */
  leaveTeam(teamId: number): Promise<TeamEntity>;
  removePlayerFromTeam(teamId: number, playerId: number): Promise<TeamEntity>;
  requestToJoinTeam(teamId: number): Promise<Record<string, string>>;
  /** A captain invites a player. */
  /** The session is that of the operation the request belongs to; the one held now when omitted. */
  sendJoinRequest(teamId: number, playerId: number, session?: SessionHandle): Promise<Record<string, string>>;
  getTeamJoinRequests(teamId: number, session?: SessionHandle): Promise<TeamJoinRequestEntity[]>;
  getMyJoinRequests(): Promise<TeamJoinRequestEntity[]>;
  getMySentJoinRequests(): Promise<TeamJoinRequestEntity[]>;
  respondToJoinRequest(requestId: number, accept: boolean): Promise<Record<string, string>>;
  cancelJoinRequest(requestId: number): Promise<Record<string, string>>;
  /**
   * `side` names one of the match's teams, such as 'team_a', and becomes part of the request path.
   */
  getMatchSquad(matchId: number, side: string): Promise<User[]>;
  selectSquadForMatch(matchId: number, playerIds: readonly number[]): Promise<JsonObject>;
  selectSquadForChallenge(challengeId: number, playerIds: readonly number[]): Promise<Record<string, string>>;
  getChallengeSquadStatus(challengeId: number): Promise<JsonObject>;
  createTeamChallenge(request: TeamChallengeRequest): Promise<Record<string, string>>;
  getReceivedTeamChallenges(): Promise<TeamChallengeEntity[]>;
  getSentTeamChallenges(): Promise<TeamChallengeEntity[]>;
  respondToTeamChallenge(challengeId: number, accept: boolean): Promise<Record<string, string>>;
}
