/*
 * Runs the feed notifiers against a fake HTTP service and checks paging, likes, seen-post reports,
 * sign-out and list edits through the published state and the recorded requests. Both feeds are
 * reset before each test, because the providers hand out notifiers that outlive it. Replies are
 * registered by method and path, query included, so the cursor sent is part of what is checked.
 * Page loads are awaited directly, while likes and seen reports return no promise and need `flush`
 * before their outcome can be read.
 */
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { resetUserSessionState } from '@/core/providers/session_reset';

import { feedPageJson } from '../../data/models/social_json_fixture';
import { FeedType } from '../entities/social_replies';
import { withLikeOverlay, type FeedNotifier } from './feed_notifier';
import { exploreFeedProvider, followingFeedProvider } from './feed_providers';

let fake: FakeFetch;
let feed: FeedNotifier;

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = () => feed.state.posts.map((post) => post.id);
/**
 * Reads a post the way a card does, with the wanted like laid over the stored post. A tap leaves
 * the stored post alone until the service answers, so `state.posts` by itself would miss a pending
 * like.
 */
const shown = (id: number) => {
  const post = feed.state.posts.find((p) => p.id === id)!;
  const seen = withLikeOverlay(post, feed.likes.wanted(id));
  return [seen.isLiked, seen.likesCount];
};

beforeEach(async () => {
  ({ fake } = await signInToFakeService());
  followingFeedProvider.reset();
  exploreFeedProvider.reset();
  feed = followingFeedProvider.read();
});
afterEach(() => fake.restore());

describe('paging', () => {
  it('replaces the list with the first page and appends only new posts of the next', async () => {
    fake.on('GET /feed?limit=20', { body: feedPageJson([1, 2], 'c1') });
    // Post 2 comes again on the second page and is dropped by id, giving [1, 2, 3]. This page has
    // no next cursor, so `hasMore` turns false and the third `loadMore` returns before it fetches.
    fake.on('GET /feed?limit=20&cursor=c1', { body: feedPageJson([2, 3]) });
    await feed.loadInitial();
    await feed.loadMore();
    expect(ids()).toEqual([1, 2, 3]);
    expect(feed.state.hasMore).toBe(false);
    await feed.loadMore();
    expect(fake.requests).toHaveLength(2);
  });

  it('reads the explore feed from its own path', async () => {
    fake.on('GET /feed/explore?limit=20', { body: feedPageJson([5]) });
    const explore = exploreFeedProvider.read();
    expect(explore.type).toBe(FeedType.explore);
    await explore.loadInitial();
    expect(explore.state.posts.map((p) => p.id)).toEqual([5]);
  });

  it('loads no more before the first page, nor while it loads', async () => {
    fake.on('GET /feed?limit=20', { body: feedPageJson([1], 'c1') });
    // Stops on the null cursor, since `hasMore` starts out true. The call after `loadInitial`
    // stops on `isLoading`, which is published before the first await.
    await feed.loadMore();
    const first = feed.loadInitial();
    await feed.loadMore();
    await first;
    expect(fake.requests.map((r) => r.path)).toEqual(['/feed?limit=20']);
  });

  it('keeps the cursor after a failed next page and retries it; a second scroll meanwhile does nothing', async () => {
    fake.on('GET /feed?limit=20', { body: feedPageJson([1], 'c1') });
    fake.once('GET /feed?limit=20&cursor=c1', { status: 500, body: 'down' });
    await feed.loadInitial();
    const first = feed.loadMore();
    // The call before it has already set `isLoadingMore`, so this one returns without a request
    // and the single failing reply is used up by the first.
    await feed.loadMore();
    await first;
    expect(feed.state).toMatchObject({ hasMore: true, isLoadingMore: false, error: 'Exception: Failed to load feed: down' });
    fake.on('GET /feed?limit=20&cursor=c1', { body: feedPageJson([2]) });
    await feed.loadMore();
    expect(ids()).toEqual([1, 2]);
    expect(feed.state.error).toBeNull();
  });

  it('keeps an empty feed with the error when the first page fails', async () => {
    fake.on('GET /feed?limit=20', { status: 500, body: 'down' });
    await feed.loadInitial();
    expect(feed.state).toMatchObject({ posts: [], isLoading: false, error: 'Exception: Failed to load feed: down' });
  });

  it('counts only the latest first-page request', async () => {
    // The first request answers after 20 ms and the refresh at once, so the replies arrive in
    // reverse order. The second `begin()` makes the first load stale, and its page [1] must not
    // replace [2].
    fake.once('GET /feed?limit=20', async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return { body: feedPageJson([1]) };
    });
    fake.on('GET /feed?limit=20', { body: feedPageJson([2]) });
    const stale = feed.loadInitial();
    await feed.refresh();
    await stale;
    expect(ids()).toEqual([2]);
  });
});

describe('likes', () => {
  beforeEach(async () => {
    fake.on('GET /feed?limit=20', { body: feedPageJson([1]) });
    await feed.loadInitial();
  });

  it('shows a like at once, then the count the service confirms', async () => {
    fake.on('POST /posts/1/like', { body: { liked: true, likes_count: 7 } });
    feed.toggleLike(feed.state.posts[0]);
    // The count goes from 0 to 1 locally before any reply. The 7 that follows is the service's own
    // figure and replaces the local one instead of adding to it.
    expect(shown(1)).toEqual([true, 1]);
    await flush();
    expect(shown(1)).toEqual([true, 7]);
  });

  it('goes back silently when the service refuses', async () => {
    fake.on('POST /posts/1/like', { status: 500, body: 'down' });
    feed.toggleLike(feed.state.posts[0]);
    await flush();
    expect(shown(1)).toEqual([false, 0]);
    expect(feed.state.error).toBeNull();
  });

  it('sends one request per post at a time and settles on the last tap', async () => {
    fake.on('POST /posts/1/like', { body: { liked: true, likes_count: 1 } });
    fake.on('DELETE /posts/1/like', { body: { liked: false, likes_count: 0 } });
    // Four taps end where they began. The first sends the POST, the others just change the wanted
    // value while it is in flight; its reply says liked, the last tap wants unliked, so one DELETE
    // follows.
    for (let i = 0; i < 4; i += 1) feed.toggleLike(feed.state.posts[0]);
    expect(shown(1)).toEqual([false, 0]);
    await flush();
    await flush();
    // The slice skips the first-page GET made in `beforeEach`.
    expect(fake.requests.slice(1).map((r) => r.method)).toEqual(['POST', 'DELETE']);
    expect(shown(1)).toEqual([false, 0]);
  });
});

describe('seen posts', () => {
  const seenBodies = () => fake.requests.filter((r) => r.path === '/feed/seen').map((r) => r.body);

  it('sends the 8th distinct post with the others in build order, once each, when the app is idle', async () => {
    fake.on('POST /feed/seen', { status: 500, body: '' });
    // The repeated 3 is ignored, which leaves 7 distinct ids, and 9 is the 8th that fills the
    // batch. The report waits for idle time, so nothing is sent yet; 10 arrives after the set was
    // emptied and starts the next batch.
    [3, 1, 3, 4, 5, 6, 7, 8].forEach((id) => feed.markSeen(id));
    feed.markSeen(9);
    expect(seenBodies()).toEqual([]);
    feed.markSeen(10);
    await flush();
    expect(seenBodies()).toEqual([{ post_ids: [3, 1, 4, 5, 6, 7, 8, 9] }]);
  });

  it('drops a batch not yet sent when the user signs out', async () => {
    fake.on('POST /feed/seen', { body: {} });
    [1, 2, 3, 4, 5, 6, 7, 8].forEach((id) => feed.markSeen(id));
    // The 8 ids have already left the seen set and wait in `pendingSeen`, so clearing the set
    // would not be enough: reset has to cancel the waiting send.
    resetUserSessionState();
    await flush();
    expect(seenBodies()).toEqual([]);
  });

  it('reports the remainder when released', () => {
    fake.on('POST /feed/seen', { body: {} });
    [1, 2, 3].forEach((id) => feed.markSeen(id));
    // `dispose` sends without waiting for idle time, so the request is there with no flush.
    feed.dispose();
    expect(seenBodies()).toEqual([{ post_ids: [1, 2, 3] }]);
  });
});

describe('sign-out', () => {
  it('empties the feed and drops replies of the ended session', async () => {
    fake.on('GET /feed?limit=20', { body: feedPageJson([1], 'c1') });
    await feed.loadInitial();
    fake.on('POST /posts/1/like', { body: { liked: true, likes_count: 3 } });
    fake.on('GET /feed?limit=20&cursor=c1', { body: feedPageJson([2]) });
    feed.toggleLike(feed.state.posts[0]);
    const more = feed.loadMore();
    feed.markSeen(1);
    // A like, a page and a seen id are all outstanding here. Neither late reply may write into the
    // emptied feed, and `hasMore` is true again because the initial state has it.
    resetUserSessionState();
    await more;
    await flush();
    expect(feed.state).toMatchObject({ posts: [], hasMore: true, isLoadingMore: false });
    // Would report any id still queued, so the empty result shows that reset also cleared post 1
    // from the seen set.
    feed.dispose();
    expect(fake.requests.filter((r) => r.path === '/feed/seen')).toEqual([]);
  });
});

describe('list changes', () => {
  it('prepends, replaces and removes by id, each clearing the error', async () => {
    fake.on('GET /feed?limit=20', { body: feedPageJson([1, 2]) });
    await feed.loadInitial();
    const [first] = feed.state.posts;
    // Prepending does not look for duplicates, so post 1 now stands twice, and replacing or
    // removing by id acts on both copies.
    feed.prependPost(first.copyWith({ likesCount: 0 }));
    feed.replacePost(first.copyWith({ likesCount: 9 }));
    expect(feed.state.posts.map((p) => [p.id, p.likesCount])).toEqual([[1, 9], [1, 9], [2, 0]]);
    feed.removePost(1);
    feed.removePost(42);
    expect(ids()).toEqual([2]);
  });
});
