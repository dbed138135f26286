import { asyncData, asyncError, LOADING, type AsyncValue } from '@/core/providers/async_value';
import { createFamily } from '@/core/providers/provider';
import { registerSessionReset } from '@/core/providers/session_reset';
import { StateNotifier } from '@/core/providers/state_notifier';

import type { TrendingData } from '../entities/trending_data';
import type { SocialRepository } from '../repositories/social_repository';
import { socialRepositoryProvider } from './social_repository_provider';

export const TRENDING_LIMIT = 10;

/** The trending teams and tournaments, fetched when first shown. */
export class TrendingNotifier extends StateNotifier<AsyncValue<TrendingData>> {
  private disposed = false;

  constructor(repository: SocialRepository) {
    super(LOADING);
    repository.getTrending(TRENDING_LIMIT).then(
      (data) => this.settle(asyncData(data)),
      (error: unknown) => this.settle(asyncError(error)),
    );
  }

  dispose(): void {
    this.disposed = true;
  }

  private settle(value: AsyncValue<TrendingData>): void {
    if (!this.disposed) this.state = value;
  }
}

/** Released when no strip shows it, so the next one fetches afresh. */
export const trendingProvider = createFamily((_: 'trending') => new TrendingNotifier(socialRepositoryProvider.read()), {
  dispose: (notifier) => notifier.dispose(),
});

registerSessionReset(() => trendingProvider.resetAll());
