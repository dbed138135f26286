import { errorText } from '@/core/errors/app_exception';
import { fetchFailure, type Fetched } from '@/core/providers/fetched';
import { appendNew, LatestRequest } from '@/core/providers/paging';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { JsonObject } from '@/core/utils/json_reader';
import type { User } from '@/features/auth/domain/entities/user';
import { SessionEnded, SessionGeneration } from '@/core/providers/session_generation';
import type { SessionHandle } from '@/core/services/session_handle';

import type { TeamChallengeEntity, TeamChallengeRequest } from '../entities/team_challenge_entity';
import type { TeamEntity } from '../entities/team_entity';
import type { TeamRepository } from '../repositories/team_repository';
import { teamPageRecords } from './team_page_records';
import { copyTeamState, initialTeamState, type TeamState, type TeamStateChanges } from './team_state';

export interface TeamArea {
  wilayaId?: number | null;
  communeId?: number | null;
}

const replaceById = (list: readonly TeamEntity[], team: TeamEntity) =>
  list.map((entry) => (entry.id === team.id ? team : entry));

const withoutId = (list: readonly TeamEntity[], teamId: number) => list.filter((entry) => entry.id !== teamId);

/**
 * The one state holder of teams. Operations never throw: a failure becomes
 * the stored error and a plain result. Each reads the state again after its
 * await, so overlapping operations build on the latest lists.
 */
export class TeamNotifier extends StateNotifier<TeamState> {
  private readonly session = new SessionGeneration();
  /** Only the latest list load may replace the list; a page of a replaced list is dropped. */
  private readonly teamList = new LatestRequest();

  constructor(private readonly repository: TeamRepository) {
    super(initialTeamState);
  }

  /** Forgets everything (sign-out). */
  reset(): void {
    this.session.end();
    this.teamList.supersede();
    this.state = initialTeamState;
  }

  private publish(changes: TeamStateChanges): void {
    this.state = copyTeamState(this.state, changes);
  }

  private call<T>(run: () => Promise<T>): Promise<T> {
    return this.session.guard(run);
  }

  /** Stores the failure (with the given changes) unless its session has ended. */
  private fail(error: unknown, changes: TeamStateChanges = { isLoading: false }): void {
    if (error instanceof SessionEnded) return;
    this.publish({ ...changes, error: errorText(error) });
  }

  private startLoading(): void {
    this.publish({ isLoading: true });
  }

  async loadMyTeams(): Promise<void> {
    this.startLoading();
    try {
      const myTeams = await this.call(() => this.repository.getMyTeams());
      this.publish({ myTeams, isLoading: false });
    } catch (error) {
      this.fail(error);
    }
  }

  async loadTeams(options: TeamArea & { limit?: number } = {}): Promise<void> {
    const { wilayaId, communeId, limit = 50 } = options;
    const isLatest = this.teamList.begin();
    this.startLoading();
    try {
      const teams = await this.call(() => this.repository.getTeams(0, limit, wilayaId, communeId));
      if (isLatest()) this.publish({ teams, isLoading: false });
    } catch (error) {
      if (isLatest()) this.fail(error);
    }
  }

  /** Appends the next page, skipping teams already listed (pages can shift while teams are created). */
  async loadMoreTeams(skip: number, area: TeamArea = {}): Promise<void> {
    const sameList = this.teamList.watch();
    try {
      const page = await this.call(() => this.repository.getTeams(skip, 20, area.wilayaId, area.communeId));
      if (sameList()) this.publish({ teams: appendNew(this.state.teams, page, (team) => team.id) });
    } catch (error) {
      if (sameList()) this.fail(error, {});
    }
  }

  async refreshTeam(teamId: number): Promise<void> {
    await this.fetchTeam(teamId);
  }

  /** Refreshes the team as `refreshTeam` does, telling a team the service does not hold from a failed read. */
  async fetchTeam(teamId: number): Promise<Fetched<TeamEntity>> {
    try {
      const team = await this.call(() => this.repository.getTeam(teamId));
      teamPageRecords.update(teamId, () => team);
      const { teams, myTeams, selectedTeam } = this.state;
      this.publish({
        teams: teams.some((entry) => entry.id === teamId) ? replaceById(teams, team) : [...teams, team],
        myTeams: replaceById(myTeams, team),
        selectedTeam: selectedTeam?.id === team.id ? team : selectedTeam,
      });
      return { status: 'ready', record: team };
    } catch (error) {
      this.fail(error, {});
      return fetchFailure(error);
    }
  }

  async createTeam(name: string, description?: string | null): Promise<TeamEntity | null> {
    this.startLoading();
    try {
      const team = await this.call(() => this.repository.createTeam(name, description));
      this.publish({ teams: [team, ...this.state.teams], myTeams: [team, ...this.state.myTeams], isLoading: false });
      return team;
    } catch (error) {
      this.fail(error);
      return null;
    }
  }

  updateTeam(teamId: number, name: string, description?: string | null): Promise<boolean> {
    return this.replaceTeam(() => this.repository.updateTeam(teamId, name, description));
  }

  changeCaptain(teamId: number, newCaptainId: number): Promise<boolean> {
    return this.replaceTeam(() => this.repository.changeCaptain(teamId, newCaptainId));
  }

  removePlayerFromTeam(teamId: number, playerId: number): Promise<boolean> {
    return this.replaceTeam(() => this.repository.removePlayerFromTeam(teamId, playerId));
  }

  private async replaceTeam(run: () => Promise<TeamEntity>): Promise<boolean> {
    this.startLoading();
    try {
      const team = await this.call(run);
      const { teams, myTeams, selectedTeam } = this.state;
      this.publish({
        teams: replaceById(teams, team),
        myTeams: replaceById(myTeams, team),
        selectedTeam: selectedTeam?.id === team.id ? team : selectedTeam,
        isLoading: false,
      });
      return true;
    } catch (error) {
      this.fail(error);
      return false;
    }
  }

  async deleteTeam(teamId: number): Promise<boolean> {
    this.startLoading();
    try {
      await this.call(() => this.repository.deleteTeam(teamId));
      const { teams, myTeams, selectedTeam } = this.state;
      this.publish({
        teams: withoutId(teams, teamId),
        myTeams: withoutId(myTeams, teamId),
        selectedTeam: selectedTeam?.id === teamId ? null : selectedTeam,
        isLoading: false,
      });
      return true;
    } catch (error) {
      this.fail(error);
      return false;
    }
  }

  /** Reloads both lists, then keeps the own teams as they were less the one left, whatever the reload said. */
  async leaveTeam(teamId: number): Promise<boolean> {
    this.startLoading();
    try {
      await this.call(() => this.repository.leaveTeam(teamId));
    } catch (error) {
      this.fail(error);
      return false;
    }
    const myTeams = withoutId(this.state.myTeams, teamId);
    try {
      await this.call(async () => {
        await this.loadTeams();
        await this.loadMyTeams();
      });
    } catch {
      // Only a sign-out meanwhile lands here (the reloads never throw): publish nothing more.
      return true;
    }
    this.publish({ myTeams, isLoading: false });
    return true;
  }

  async requestToJoinTeam(teamId: number): Promise<boolean> {
    this.startLoading();
    try {
      await this.call(() => this.repository.requestToJoinTeam(teamId));
      this.publish({ isLoading: false });
      return true;
    } catch (error) {
      this.fail(error);
      return false;
    }
  }

  /** A captain's invitation; the lists stay as they are. */
  async sendJoinRequest(teamId: number, playerId: number, session?: SessionHandle): Promise<boolean> {
    return (await this.sendBusy(() => this.repository.sendJoinRequest(teamId, playerId, session))) !== null;
  }

  /**
   * None after a failure, whose text is the state's error, so no caller takes
   * a squad it could not read for an empty one; the busy flag is left alone
   * and a success keeps an earlier error.
   */
  async getMatchSquad(matchId: number, side: string): Promise<User[] | null> {
    try {
      return await this.call(() => this.repository.getMatchSquad(matchId, side));
    } catch (error) {
      this.fail(error, {});
      return null;
    }
  }

  async selectSquadForMatch(matchId: number, playerIds: readonly number[]): Promise<boolean> {
    return (await this.sendBusy(() => this.repository.selectSquadForMatch(matchId, playerIds))) !== null;
  }

  selectSquadForChallenge(challengeId: number, playerIds: readonly number[]): Promise<Record<string, string> | null> {
    return this.sendBusy(() => this.repository.selectSquadForChallenge(challengeId, playerIds));
  }

  private async sendBusy<T>(run: () => Promise<T>): Promise<T | null> {
    this.startLoading();
    try {
      const answer = await this.call(run);
      this.publish({ isLoading: false });
      return answer;
    } catch (error) {
      this.fail(error);
      return null;
    }
  }

  async getChallengeSquadStatus(challengeId: number): Promise<JsonObject | null> {
    try {
      return await this.call(() => this.repository.getChallengeSquadStatus(challengeId));
    } catch (error) {
      this.fail(error, {});
      return null;
    }
  }

  async createTeamChallenge(request: TeamChallengeRequest): Promise<boolean> {
    return (await this.sendBusy(() => this.repository.createTeamChallenge(request))) !== null;
  }

  async respondToTeamChallenge(challengeId: number, accept: boolean): Promise<boolean> {
    return (await this.sendBusy(() => this.repository.respondToTeamChallenge(challengeId, accept))) !== null;
  }

  getReceivedTeamChallenges(): Promise<TeamChallengeEntity[]> {
    return this.readChallenges(() => this.repository.getReceivedTeamChallenges());
  }

  getSentTeamChallenges(): Promise<TeamChallengeEntity[]> {
    return this.readChallenges(() => this.repository.getSentTeamChallenges());
  }

  /**
   * A failure is stored and raised on, so a list that could not load is never
   * shown as an empty one; the busy flag is left alone.
   */
  private async readChallenges(run: () => Promise<TeamChallengeEntity[]>): Promise<TeamChallengeEntity[]> {
    try {
      return await this.call(run);
    } catch (error) {
      this.fail(error, {});
      throw error;
    }
  }
}
