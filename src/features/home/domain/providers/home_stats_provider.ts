/*
 * Holds the home counters as one of three states: loading, data or error. A load publishes its
 * outcome only if no later load or clear came in between, and a failure becomes text in the state
 * instead of a rejected promise. The session reset clears the shared notifier.
 */
import { errorText } from '@/core/errors/app_exception';
import { createProvider } from '@/core/providers/provider';
import { LatestRequest } from '@/core/providers/paging';
import { registerSessionReset } from '@/core/providers/session_reset';
import { StateNotifier } from '@/core/providers/state_notifier';

import { HomeRemoteDataSource } from '../../data/datasources/home_remote_data_source';
import type { HomeStats } from '../entities/home_stats';

export type HomeStatsValue =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly stats: HomeStats }
  | { readonly kind: 'error'; readonly error: string };

const LOADING: HomeStatsValue = { kind: 'loading' };

export class HomeStatsNotifier extends StateNotifier<HomeStatsValue> {
  // A newer load or a sign-out supersedes the one running.
  private readonly requests = new LatestRequest();

  constructor(private readonly remote: HomeRemoteDataSource = new HomeRemoteDataSource()) {
    super(LOADING);
  }

  async loadStats(): Promise<void> {
    const isLatest = this.requests.begin();
    // A reload drops the earlier counters at once, so watchers see loading until the reply is in.
    this.state = LOADING;
    try {
      const stats = await this.remote.getHomeStats();
      if (isLatest()) this.state = { kind: 'data', stats };
    } catch (error) {
      if (isLatest()) this.state = { kind: 'error', error: errorText(error) };
    }
  }

  /** Back to the start, so the next account never sees these counters. */
  clear(): void {
    // Without this, a load still in flight would pass its isLatest check and put the former
    // account's counters back.
    this.requests.supersede();
    this.state = LOADING;
  }
}

export const homeStatsProvider = createProvider(() => new HomeStatsNotifier());

registerSessionReset(() => homeStatsProvider.read().clear());
