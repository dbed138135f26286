import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { createFamily, useFamilyEntry } from '@/core/providers/provider';
import { registerSessionReset } from '@/core/providers/session_reset';
import { StateNotifier } from '@/core/providers/state_notifier';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';

import type { TeamRepository } from '../repositories/team_repository';
import { captainedTeams } from './captained_teams';
import { invitationsTo, pendingPlayerRequests } from './join_request_lists';
import { teamProvider } from './team_provider';
import { teamRepositoryProvider } from './team_repository_provider';

/**
 * How many join requests wait for the user's answer: pending invitations plus
 * the pending players' requests of the teams the user captains. Counted again
 * when the user or the captained teams change, and on `invalidate`; the last
 * count stays while a new one runs, and only the latest run is published.
 */
export class PendingJoinRequestCount extends StateNotifier<number> {
  private run = 0;
  private inputsKey: string | null = null;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly repository: () => TeamRepository = () => teamRepositoryProvider.read()) {
    super(0);
  }

  start(): void {
    const teams = teamProvider.read().store;
    const auth = authProvider.read().store;
    const follow = () => this.recountWhenChanged();
    this.stops.push(teams.subscribe(follow), auth.subscribe(follow), registerSessionReset(() => this.clear()));
    follow();
  }

  invalidate(): void {
    void this.recount();
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.run += 1;
  }

  private clear(): void {
    this.run += 1;
    this.inputsKey = null;
    this.state = 0;
  }

  private inputs() {
    const userId = authProvider.read().state.user?.id ?? null;
    return { userId, captained: captainedTeams(teamProvider.read().state, userId) };
  }

  /** The team lists change often; the count depends only on the user and the teams captained. */
  private recountWhenChanged(): void {
    const { userId, captained } = this.inputs();
    const key = `${userId}:${captained.map((team) => team.id).join(',')}`;
    if (key === this.inputsKey) return;
    this.inputsKey = key;
    void this.recount();
  }

  private async recount(): Promise<void> {
    const run = ++this.run;
    const { userId, captained } = this.inputs();
    if (userId === null) {
      this.state = 0;
      return;
    }
    const repository = this.repository();
    let invitations = 0;
    try {
      const waiting = invitationsTo(await repository.getMyJoinRequests(), userId);
      invitations = waiting.filter((request) => request.status === 'pending').length;
    } catch {
      // The captained teams still count.
    }
    if (run !== this.run) return;
    const requests = (await pendingPlayerRequests(repository, captained)).length;
    if (run === this.run) this.state = invitations + requests;
  }
}

const COUNT = 'count';
let live: PendingJoinRequestCount | null = null;

/** Alive while a badge shows it. */
export const pendingJoinRequestCountProvider = createFamily<typeof COUNT, PendingJoinRequestCount>(
  () => {
    const holder = new PendingJoinRequestCount();
    live = holder;
    holder.start();
    return holder;
  },
  {
    dispose: (holder) => {
      holder.dispose();
      if (live === holder) live = null;
    },
  },
);

/** After an answer: the badge, when one is shown, counts again. */
export function invalidatePendingJoinRequestCount(): void {
  live?.invalidate();
}

const NO_COUNT = createStore<number>()(() => 0);

/** The count for a badge; 0 until the first count arrives. */
export function usePendingJoinRequestCount(): number {
  const holder = useFamilyEntry(pendingJoinRequestCountProvider, COUNT);
  return useStore(holder?.store ?? NO_COUNT);
}
