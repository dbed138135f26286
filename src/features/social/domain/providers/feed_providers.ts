/*
 * Builds the following and explore feeds over the shared social repository and ties each to the
 * end of the session.
 */
import { createProvider, type Provider } from '@/core/providers/provider';
import { registerSessionReset } from '@/core/providers/session_reset';

import { FeedType } from '../entities/social_replies';
import { FeedNotifier } from './feed_notifier';
import { socialRepositoryProvider } from './social_repository_provider';

export type FeedProvider = Provider<FeedNotifier>;

function feedOf(type: FeedType): FeedProvider {
  return createProvider(() => {
    const feed = new FeedNotifier(socialRepositoryProvider.read(), type);
    // Registered as the feed is built, so sign-out empties this same instance and readers can keep
    // their reference.
    registerSessionReset(() => feed.reset());
    return feed;
  });
}

/** Kept for the run, but emptied when the session ends. */
export const followingFeedProvider = feedOf(FeedType.following);
export const exploreFeedProvider = feedOf(FeedType.explore);
