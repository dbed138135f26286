import { errorText } from '@/core/errors/app_exception';
import { createProvider } from '@/core/providers/provider';
import { SessionEnded, SessionGeneration } from '@/core/providers/session_generation';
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
  private readonly requests = new SessionGeneration();

  constructor(private readonly remote: HomeRemoteDataSource = new HomeRemoteDataSource()) {
    super(LOADING);
  }

  async loadStats(): Promise<void> {
    this.requests.end();
    this.state = LOADING;
    try {
      this.state = { kind: 'data', stats: await this.requests.guard(() => this.remote.getHomeStats()) };
    } catch (error) {
      if (!(error instanceof SessionEnded)) this.state = { kind: 'error', error: errorText(error) };
    }
  }

  /** Back to the start, so the next account never sees these counters. */
  clear(): void {
    this.requests.end();
    this.state = LOADING;
  }
}

export const homeStatsProvider = createProvider(() => new HomeStatsNotifier());

registerSessionReset(() => homeStatsProvider.read().clear());
