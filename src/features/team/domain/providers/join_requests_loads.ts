import { useEffect, useState } from 'react';

import { AppException, errorText } from '@/core/errors/app_exception';
import { asyncData, asyncError, LOADING, type AsyncValue } from '@/core/providers/async_value';
import { userAfterStartup } from '@/features/auth/domain/providers/auth_provider';

import type { TeamJoinRequestEntity } from '../entities/team_join_request_entity';
import type { TeamRepository } from '../repositories/team_repository';
import { captainedTeams } from './captained_teams';
import { invitationsTo, pendingPlayerRequests } from './join_request_lists';
import type { TeamState } from './team_state';
import { teamProvider } from './team_provider';
import { teamRepositoryProvider } from './team_repository_provider';

export const INVITATIONS_FORMAT_ISSUE =
  'Server data format issue. The join requests feature is temporarily unavailable. Please try again later or contact support if the issue persists.';
export const SENT_FORMAT_ISSUE = 'Server data format issue. Please try again later or contact support if the issue persists.';

const FORMAT_SIGNS = ['500', 'Internal Server Error', 'ValidationError', 'date_of_birth'];

/** A failure that looks like the service's own fault is told as such. */
function asFormatIssue(error: unknown, message: string): unknown {
  const text = errorText(error);
  return FORMAT_SIGNS.some((sign) => text.includes(sign)) ? new AppException(message) : error;
}

/**
 * What waits for the user's answer: invitations received (whatever their
 * status) and the pending players' requests of the captained teams, newest first.
 */
export async function loadActionableRequests(
  repository: TeamRepository,
  userId: number | null,
  teams: Pick<TeamState, 'teams' | 'myTeams'>,
): Promise<TeamJoinRequestEntity[]> {
  if (userId === null) return [];
  try {
    const invitations = invitationsTo(await repository.getMyJoinRequests(), userId);
    const requests = await pendingPlayerRequests(repository, captainedTeams(teams, userId));
    return [...invitations, ...requests].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  } catch (error) {
    throw asFormatIssue(error, INVITATIONS_FORMAT_ISSUE);
  }
}

export async function loadSentRequests(repository: TeamRepository): Promise<TeamJoinRequestEntity[]> {
  try {
    return await repository.getMySentJoinRequests();
  } catch (error) {
    throw asFormatIssue(error, SENT_FORMAT_ISSUE);
  }
}

export interface JoinRequestTabs {
  invitations: AsyncValue<TeamJoinRequestEntity[]>;
  sent: AsyncValue<TeamJoinRequestEntity[]>;
}

const LOADING_TABS: JoinRequestTabs = { invitations: LOADING, sent: LOADING };

/** Both tabs loaded side by side, afresh for every key; only the newest loads are shown. */
export function useJoinRequestTabs(key: number): JoinRequestTabs {
  const [tabs, setTabs] = useState<{ key: number } & JoinRequestTabs>({ key, ...LOADING_TABS });
  useEffect(() => {
    let current = true;
    const repository = teamRepositoryProvider.read();
    const put = (tab: keyof JoinRequestTabs, value: AsyncValue<TeamJoinRequestEntity[]>) => {
      if (current) setTabs((shown) => ({ ...(shown.key === key ? shown : { key, ...LOADING_TABS }), [tab]: value }));
    };
    const settle = (tab: keyof JoinRequestTabs, load: Promise<TeamJoinRequestEntity[]>) =>
      void load.then(
        (list) => put(tab, asyncData(list)),
        (error: unknown) => put(tab, asyncError(error)),
      );
    const teams = teamProvider.read();
    // Opened from a link, a reload or a push, the page may come before the start-up check has found the user.
    const user = userAfterStartup();
    const invitations = user.then(async (signedIn) => {
      const userId = signedIn?.id ?? null;
      // Nor may the own teams be loaded yet.
      if (userId !== null && teams.state.myTeams.length === 0) await teams.loadMyTeams();
      return loadActionableRequests(repository, userId, teams.state);
    });
    settle('invitations', invitations);
    settle('sent', user.then(() => loadSentRequests(repository)));
    return () => {
      current = false;
    };
  }, [key]);
  return tabs.key === key ? tabs : LOADING_TABS;
}
