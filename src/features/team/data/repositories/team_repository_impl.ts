/*
 * Implements the team repository by forwarding each call to the remote data source under a short
 * label for the operation. Teams and challenges are turned into plain entities on the way out,
 * while the other results are handed on as the data source returns them. The class keeps no state
 * besides the data source, so nothing is cached here and repeated calls go to it again.
 */
import { failingAs as named } from '@/core/errors/app_exception';
import type { SessionHandle } from '@/core/services/session_handle';
import type { JsonObject } from '@/core/utils/json_reader';
import type { User } from '@/features/auth/domain/entities/user';

import type { TeamChallengeEntity, TeamChallengeRequest } from '../../domain/entities/team_challenge_entity';
import type { TeamEntity } from '../../domain/entities/team_entity';
import type { TeamJoinRequestEntity } from '../../domain/entities/team_join_request_entity';
import type { TeamRepository } from '../../domain/repositories/team_repository';
import type { TeamRemoteDataSource } from '../datasources/team_remote_data_source';

/**
 * Work is passed to the wrapper as a callback, not as a started promise, so the remote call begins
 * inside it. A new method should follow the same shape, with its own label.
 */
export class TeamRepositoryImpl implements TeamRepository {
  constructor(private readonly remote: TeamRemoteDataSource) {}

  getMyTeams(): Promise<TeamEntity[]> {
    // The await and the mapping both sit inside the callback, so an error while converting a team
    // rejects under the same label as an error from the call itself. An empty list simply maps to
    // an empty list.
    return named('get my teams', async () => (await this.remote.getMyTeams()).map((team) => team.toEntity()));
  }

  getTeams(skip: number, limit: number, wilayaId?: number | null, communeId?: number | null): Promise<TeamEntity[]> {
    // Both area filters go on exactly as given; null and undefined are not merged here, so telling
    // them apart is left to the data source.
    return named('get teams', async () =>
      (await this.remote.getTeams(skip, limit, wilayaId, communeId)).map((team) => team.toEntity()),
    );
  }

  getTeam(teamId: number): Promise<TeamEntity> {
    return named('get team', async () => (await this.remote.getTeam(teamId)).toEntity());
  }

  createTeam(name: string, description?: string | null): Promise<TeamEntity> {
    // An omitted description is forwarded as undefined and an empty one as '', without trimming or
    // defaults at this level.
    return named('create team', async () => (await this.remote.createTeam(name, description)).toEntity());
  }

  updateTeam(teamId: number, name: string, description?: string | null): Promise<TeamEntity> {
    // The name is required even when only the description changes, and the returned team is the
    // one the data source gives back.
    return named('update team', async () => (await this.remote.updateTeam(teamId, name, description)).toEntity());
  }

  deleteTeam(teamId: number): Promise<void> {
    // There is no result to convert, so the remote promise is returned directly.
    return named('delete team', () => this.remote.deleteTeam(teamId));
  }

  changeCaptain(teamId: number, newCaptainId: number): Promise<TeamEntity> {
    return named('change captain', async () => (await this.remote.changeCaptain(teamId, newCaptainId)).toEntity());
  }

  leaveTeam(teamId: number): Promise<TeamEntity> {
    // The result is the team that was left, so a caller can refresh its copy without a further
    // request.
    return named('leave team', async () => (await this.remote.leaveTeam(teamId)).toEntity());
  }

  removePlayerFromTeam(teamId: number, playerId: number): Promise<TeamEntity> {
    return named('remove player from team', async () =>
      (await this.remote.removePlayerFromTeam(teamId, playerId)).toEntity(),
    );
  }

  requestToJoinTeam(teamId: number): Promise<Record<string, string>> {
    // Resolves to a plain map of texts, not to a join request; a caller that needs the record has
    // to load a request list.
    return named('request to join team', () => this.remote.requestToJoinTeam(teamId));
  }

  sendJoinRequest(teamId: number, playerId: number, session?: SessionHandle): Promise<Record<string, string>> {
    // Unlike requestToJoinTeam, this names the player. The optional session is passed through
    // untouched and may be undefined.
    return named('send join request', () => this.remote.sendJoinRequest(teamId, playerId, session));
  }

  getTeamJoinRequests(teamId: number, session?: SessionHandle): Promise<TeamJoinRequestEntity[]> {
    // No toEntity step is needed: TeamJoinRequestModel extends TeamJoinRequestEntity and defines
    // no such method.
    return named('get team join requests', () => this.remote.getTeamJoinRequests(teamId, session));
  }

  getMyJoinRequests(): Promise<TeamJoinRequestEntity[]> {
    return named('get join requests', () => this.remote.getMyJoinRequests());
  }

  getMySentJoinRequests(): Promise<TeamJoinRequestEntity[]> {
    // The data source calls this getSentJoinRequests, without the "My" used here.
    return named('get sent join requests', () => this.remote.getSentJoinRequests());
  }

  respondToJoinRequest(requestId: number, accept: boolean): Promise<Record<string, string>> {
    // One call covers both answers: true accepts and false declines, and the flag is forwarded as
    // it is.
    return named('respond to join request', () => this.remote.respondToJoinRequest(requestId, accept));
  }

  cancelJoinRequest(requestId: number): Promise<Record<string, string>> {
    return named('cancel join request', () => this.remote.cancelJoinRequest(requestId));
  }

  getMatchSquad(matchId: number, side: string): Promise<User[]> {
    // The side is an unchecked string here; it reaches the data source as given.
    return named('get match squad', () => this.remote.getMatchSquad(matchId, side));
  }

  selectSquadForMatch(matchId: number, playerIds: readonly number[]): Promise<JsonObject> {
    // Resolves to a raw JSON object, whereas the challenge variant below resolves to a map of
    // texts, so the two results are not interchangeable.
    return named('select squad for match', () => this.remote.selectSquadForMatch(matchId, playerIds));
  }

  selectSquadForChallenge(challengeId: number, playerIds: readonly number[]): Promise<Record<string, string>> {
    return named('select squad for challenge', () => this.remote.selectSquadForChallenge(challengeId, playerIds));
  }

  getChallengeSquadStatus(challengeId: number): Promise<JsonObject> {
    return named('get challenge squad status', () => this.remote.getChallengeSquadStatus(challengeId));
  }

  createTeamChallenge(request: TeamChallengeRequest): Promise<Record<string, string>> {
    return named('create team challenge', () => this.remote.createTeamChallenge(request));
  }

  getReceivedTeamChallenges(): Promise<TeamChallengeEntity[]> {
    // Challenges are converted like teams, inside the callback, so a conversion error carries this
    // label too.
    return named('get received team challenges', async () =>
      (await this.remote.getReceivedTeamChallenges()).map((challenge) => challenge.toEntity()),
    );
  }

  getSentTeamChallenges(): Promise<TeamChallengeEntity[]> {
    return named('get sent team challenges', async () =>
      (await this.remote.getSentTeamChallenges()).map((challenge) => challenge.toEntity()),
    );
  }

  respondToTeamChallenge(challengeId: number, accept: boolean): Promise<Record<string, string>> {
    return named('respond to team challenge', () => this.remote.respondToTeamChallenge(challengeId, accept));
  }
}
