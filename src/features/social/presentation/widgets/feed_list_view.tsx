/*
 * Shows a feed as a paged list with skeleton, error and empty views. The list reads posts and
 * loading flags from the feed's notifier and gives each row the notifier, its post and a shared
 * context; the row adds its own like state, reports itself seen and turns taps into notifier calls
 * or navigation. First load, Retry, pull down and reaching the end all lead into the same
 * notifier, whose state then redraws the list.
 */
import { memo, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useStore } from 'zustand';

import { useL10n } from '@/core/locale/localization_extension';
import { push } from '@/core/navigation/app_navigation';
import { useNotifierState } from '@/core/providers/state_notifier';
import { AppCardSkeleton } from '@/core/widgets/app_skeleton';
import { EmptyState } from '@/core/widgets/empty_state';
import { LoadErrorView } from '@/core/widgets/error_view';
import { PagedList } from '@/core/widgets/paged_list';
import { usePageScope } from '@/core/navigation/page_scope';

import type { PostEntity } from '../../domain/entities/post_entity';
import { withLikeOverlay, type FeedNotifier } from '../../domain/providers/feed_notifier';
import type { FeedProvider } from '../../domain/providers/feed_providers';
import { openUserProfile, PostCard } from './post_card';
import { showPostActions, type ActionContext } from './social_actions';

export interface FeedListViewProps {
  feedProvider: FeedProvider;
  /** The first item, above the posts. */
  header?: ReactElement;
  emptyTitle: string;
  emptySubtitle?: string;
}

/**
 * Memo skips a row while feed, post and context keep their identity, so the parent may redraw for
 * a loading flag without redrawing the cards.
 */
const FeedPostItem = memo(function FeedPostItem(props: { feed: FeedNotifier; post: PostEntity; context: ActionContext }) {
  const { feed, post, context } = props;
  // Each row picks only its own overlay entry, so a like on post 3 redraws that card and not its
  // neighbours.
  const shown = withLikeOverlay(
    post,
    useStore(feed.likes.overlay, (overlay) => overlay.get(post.id)),
  );
  // Runs once the row is mounted, so posts the list has not built yet are not reported.
  useEffect(() => feed.markSeen(post.id), [feed, post.id]);
  // Stable handlers, so the card redraws only when what it shows changes.
  const open = useCallback(() => push(`/posts/${shown.id}`, shown), [shown]);
  // Passes the post as the feed holds it, not the shown one with the like already laid over it.
  const like = useCallback(() => feed.toggleLike(post), [feed, post]);
  const author = useCallback(() => openUserProfile(post.userId), [post.userId]);
  const more = useCallback(
    () =>
      void showPostActions(context, post, {
        onDeleted: () => feed.removePost(post.id),
        onUpdated: (updated) => feed.replacePost(updated),
      }),
    [context, feed, post],
  );
  return <PostCard post={shown} onLike={like} onComment={open} onTap={open} onAuthorTap={author} onMore={more} />;
});

const keyOf = (post: PostEntity) => String(post.id);

/** One feed's posts, loaded when the list is first shown and paged near its end. */
export function FeedListView({ feedProvider, header, emptyTitle, emptySubtitle }: FeedListViewProps) {
  const feed = feedProvider.read();
  const l10n = useL10n();
  const page = usePageScope();
  const { height } = useWindowDimensions();
  const posts = useNotifierState(feed, (state) => state.posts);
  const isLoading = useNotifierState(feed, (state) => state.isLoading);
  const isLoadingMore = useNotifierState(feed, (state) => state.isLoadingMore);
  const error = useNotifierState(feed, (state) => state.error);
  const [refreshing, setRefreshing] = useState(false);
  // Kept stable for the memo on the rows; isMounted asks the page at call time.
  const context = useMemo<ActionContext>(() => ({ l10n, isMounted: () => page.shown() }), [l10n, page]);

  useEffect(() => {
    void feed.loadInitial();
  }, [feed]);

  // Only a load without posts counts; a reload over existing posts leaves them in place.
  const showingSkeleton = isLoading && posts.length === 0;
  // Always given, even under the skeleton: a list that gains its refresh
  // control later is mounted anew on Android and the web, with its header.
  const refresh = useCallback(() => {
    // The first load is already running, so a pull is ignored and starts no second one.
    if (showingSkeleton) return;
    setRefreshing(true);
    // Ends the indicator after success and failure alike, unless the page has gone meanwhile.
    void feed.refresh().finally(() => {
      if (page.shown()) setRefreshing(false);
    });
  }, [feed, page, showingSkeleton]);

  const renderItem = useCallback(
    (post: PostEntity) => <FeedPostItem feed={feed} post={post} context={context} />,
    [feed, context],
  );

  // Error and empty views get 60% of the window height, so 480 of 800.
  const placeholderStyle = { height: height * 0.6 };

  return (
    <PagedList
      testID="feed-list"
      items={posts}
      keyOf={keyOf}
      renderItem={renderItem}
      isLoading={isLoading}
      error={error}
      skeleton={
        <>
          <AppCardSkeleton />
          <AppCardSkeleton />
          <AppCardSkeleton />
        </>
      }
      errorView={
        <View style={placeholderStyle}>
          <LoadErrorView error={error} onRetry={() => void feed.loadInitial()} />
        </View>
      }
      empty={
        <View style={placeholderStyle}>
          <EmptyState icon="newspaper-variant-outline" title={emptyTitle} subtitle={emptySubtitle} />
        </View>
      }
      header={header}
      refreshing={refreshing}
      onRefresh={refresh}
      onEndReached={() => void feed.loadMore()}
      isLoadingMore={isLoadingMore}
    />
  );
}
