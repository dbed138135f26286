import { router } from 'expo-router';

import { go, pop, push } from '@/core/navigation/app_navigation';

import type { TeamEntity } from '../domain/entities/team_entity';

export const TEAMS_PATH = '/teams';
export const JOIN_REQUESTS_PATH = '/teams/join-requests';
export const TEAM_CHALLENGES_PATH = '/teams/challenges';
export const CREATE_CHALLENGE_PATH = '/teams/challenges/create';

export function teamDetailPath(teamId: number): string {
  return `/teams/detail/${teamId}`;
}

export function openTeamDetail(team: TeamEntity): void {
  push(teamDetailPath(team.id), team);
}

/** The challenge form, told which team is challenged. */
export function openCreateChallenge(challengedTeam: TeamEntity): void {
  go(CREATE_CHALLENGE_PATH, { challengedTeam });
}

/** The captain's page for inviting players, stacked over the team page. */
export function openAddPlayer(team: TeamEntity): void {
  push(`${teamDetailPath(team.id)}/add-player`, team);
}

/** Back one page; a page opened from a link has none beneath it, so it leads to the teams tab. */
export function leaveTeamPage(): void {
  if (router.canGoBack()) pop();
  else go(TEAMS_PATH);
}
