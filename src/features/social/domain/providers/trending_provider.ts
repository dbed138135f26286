import { asyncData, asyncError, LOADING, type AsyncValue } from '@/core/providers/async_value';
import { createFamily } from '@/core/providers/provider';
import { registerSessionReset } from '@/core/providers/session_reset';
import { StateNotifier } from '@/core/providers/state_notifier';

import type { TrendingData } from '../entities/trending_data';
import type { SocialRepository } from '../repositories/social_repository';
import { socialRepositoryProvider } from './social_repository_provider';

export const TRENDING_LIMIT = 10;
/** How long an answer serves the next strip, so screens shown one after another ask once. */
export const TRENDING_KEEP_MS = 60_000;

let kept: { data: TrendingData; at: number } | null = null;

/** The trending teams and tournaments, fetched when first shown unless a recent answer is kept. */
export class TrendingNotifier extends StateNotifier<AsyncValue<TrendingData>> {
  private disposed = false;

  constructor(repository: SocialRepository) {
    super(kept !== null && Date.now() - kept.at < TRENDING_KEEP_MS ? asyncData(kept.data) : LOADING);
    if (this.state.status === 'data') return;
    repository.getTrending(TRENDING_LIMIT).then(
      (data) => {
        if (this.disposed) return;
        kept = { data, at: Date.now() };
        this.state = asyncData(data);
      },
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

/** Released when no strip shows it; the next one fetches afresh once the kept answer is old. */
export const trendingProvider = createFamily((_: 'trending') => new TrendingNotifier(socialRepositoryProvider.read()), {
  dispose: (notifier) => notifier.dispose(),
});

registerSessionReset(() => {
  kept = null;
  trendingProvider.resetAll();
});
