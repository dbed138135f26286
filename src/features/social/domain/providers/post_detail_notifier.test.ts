/*
 * Drives the notifier of a post page against a fake HTTP service and fake sockets, covering
 * loading, live comments, likes and the effect on other lists that show the post. Most tests start
 * from post 4 with one comment, then hold back or refuse single replies to fix the order of
 * events. Feeds and profiles are read through their own providers, because changes made on the
 * page have to reach them too. Detail notifiers are shared by post id, so they are all reset after
 * each test.
 */
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { installFakeSockets, type FakeSocket } from '../../../../../jest/fake_socket';
import { resetUserSessionState } from '@/core/providers/session_reset';
import { SessionService } from '@/core/services/session_service';

import { PostModel } from '../../data/models/post_model';
import { feedPageJson, postJson } from '../../data/models/social_json_fixture';
import { exploreFeedProvider, followingFeedProvider } from './feed_providers';
import { postDetailProvider, type PostDetailNotifier } from './post_detail_notifier';
import { userProfileProvider } from './user_profile_notifier';

let fake: FakeFetch;
let sockets: ReturnType<typeof installFakeSockets>;
let detail: PostDetailNotifier;

/**
 * A comment on post 4 as the service sends it. The overrides are spread last, so they win over the
 * defaults.
 */
const commentJson = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  post_id: 4,
  user_id: 2,
  content: `Comment ${id}`,
  likes_count: 0,
  is_liked: false,
  ...overrides,
});
const commentIds = () => detail.state.comments.map((comment) => comment.id);
const count = () => detail.state.post?.commentsCount;
/**
 * Gives undefined when the post is not in the following feed, so a missing post cannot pass for a
 * count of 0.
 */
const feedCount = () => followingFeedProvider.read().state.posts.find((post) => post.id === 4)?.commentsCount;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The post's count is taken from the comments served, so with the default list the tests start
 * from a count of 1.
 */
function serveLoad(comments = [commentJson(1)]) {
  fake.on('GET /posts/4', { body: postJson(4, { comments_count: comments.length }) });
  fake.on('GET /posts/4/comments?skip=0&limit=30', { body: comments });
}

async function loaded(): Promise<FakeSocket> {
  serveLoad();
  await detail.load();
  // The assertion relies on a successful load having opened a socket; after a failed one there may
  // be none.
  return sockets.latest!;
}

beforeEach(async () => {
  ({ fake } = await signInToFakeService());
  sockets = installFakeSockets();
  followingFeedProvider.reset();
  exploreFeedProvider.reset();
  detail = postDetailProvider.read(4);
});
afterEach(() => {
  // Runs while the fakes are still installed, since letting go of a post can close its socket.
  postDetailProvider.resetAll();
  sockets.restore();
  fake.restore();
});

describe('loading', () => {
  it('shows the handed post at once, then the fetched post and comments, then one socket', async () => {
    serveLoad();
    const handed = PostModel.fromJson(postJson(4, { content: 'From the card' }));
    const load = detail.load(handed);
    // Checked before the await, because the handed post must be visible while the requests are
    // still running.
    expect(detail.state).toMatchObject({ post: handed, isLoading: true });
    await load;
    expect(detail.state.post?.content).toBe('Post 4');
    expect(commentIds()).toEqual([1]);
    expect(fake.requests.map((r) => r.path)).toEqual(['/posts/4', '/posts/4/comments?skip=0&limit=30']);
    // The second load of the same post must reuse the connection, so the list below still holds
    // one socket.
    await detail.load();
    expect(sockets.sockets.map((s) => s.url)).toEqual(['ws://api.test/ws/posts/4/comments']);
  });

  it('keeps the handed post, sets the error and opens no socket when the comments fail', async () => {
    // The post request succeeds with other content, yet the handed post must stay: a load whose
    // comments fail does not show its fetched half.
    fake.on('GET /posts/4', { body: postJson(4, { content: 'Fetched' }) });
    fake.on('GET /posts/4/comments?skip=0&limit=30', { status: 500, body: 'down' });
    const handed = PostModel.fromJson(postJson(4, { content: 'Handed' }));
    await detail.load(handed);
    expect(detail.state).toMatchObject({ post: handed, isLoading: false, error: 'Exception: Failed to load comments: down' });
    expect(sockets.sockets).toHaveLength(0);
  });

  it('remembers a failed load through later changes until the next load, which starts clean', async () => {
    fake.on('GET /posts/4', { body: postJson(4) });
    fake.once('GET /posts/4/comments?skip=0&limit=30', { status: 500, body: 'down' });
    const handed = PostModel.fromJson(postJson(4));
    await detail.load(handed);
    fake.on('POST /posts/4/like', { body: { liked: true, likes_count: 1 } });
    // The successful like leaves `error` null, but `loadError` has to outlast it, because the
    // comments are still not loaded.
    await detail.toggleLike();
    expect(detail.state).toMatchObject({ error: null, loadError: 'Exception: Failed to load comments: down' });

    fake.on('GET /posts/4/comments?skip=0&limit=30', { body: [commentJson(1)] });
    const reload = detail.load();
    // Read before the await, so it proves that the old failure is cleared when the new load starts
    // and not when it succeeds.
    expect(detail.state.loadError).toBeNull();
    await reload;
    expect(commentIds()).toEqual([1]);
    expect(detail.state.loadError).toBeNull();
  });

  it('drops a load that answers after sign-out', async () => {
    // Holding a route gives back a function that delivers its reply, which lets the answer be
    // placed after the sign-out.
    const answer = fake.hold('GET /posts/4');
    const load = detail.load();
    resetUserSessionState();
    answer({ body: postJson(4) });
    await load;
    expect(detail.state.post).toBeNull();
  });

  it('closes the socket when the last page releases the post', async () => {
    // Post 5 is acquired once, so the one release below is the last and must close the socket.
    const entry = postDetailProvider.acquire(5);
    fake.on('GET /posts/5', { body: postJson(5) });
    fake.on('GET /posts/5/comments?skip=0&limit=30', { body: [] });
    await entry.value.load();
    entry.release();
    expect(sockets.latest?.closedByApp).toBe(true);
  });
});

describe('comments', () => {
  it('appends a new live comment once, raising the count here and in the feeds', async () => {
    fake.on('GET /feed?limit=20', { body: feedPageJson([4]) });
    await followingFeedProvider.read().loadInitial();
    const socket = await loaded();
    socket.open();
    socket.receive({ type: 'new_comment', comment: commentJson(2) });
    // The same comment comes a second time and must change neither the list nor the counts, which
    // end at 2 and not 3.
    socket.receive({ type: 'new_comment', comment: commentJson(2) });
    expect(commentIds()).toEqual([1, 2]);
    expect([count(), feedCount()]).toEqual([2, 2]);
  });

  it('counts the own comment once when the socket echoes it before the reply', async () => {
    const socket = await loaded();
    // Held back so that the socket's echo lands first. Echo and reply both carry id 9, so the
    // comment is counted once: 1 + 1 = 2.
    const reply = fake.hold('POST /posts/4/comments');
    const sending = detail.addComment('  Hello ');
    expect(detail.state.isPosting).toBe(true);
    socket.receive({ type: 'new_comment', comment: commentJson(9) });
    reply({ body: commentJson(9) });
    await expect(sending).resolves.toBe(true);
    expect(fake.requests.at(-1)?.body).toEqual({ content: 'Hello' });
    expect(commentIds()).toEqual([1, 9]);
    expect(count()).toBe(2);
    expect(detail.state.isPosting).toBe(false);
  });

  it.each([
    ['blanks', '   ', undefined],
    ['a refused comment', 'Hi', 500],
  ])('%s change no comment', async (_, text, status) => {
    await loaded();
    fake.on('POST /posts/4/comments', { status, body: 'no' });
    await expect(detail.addComment(text)).resolves.toBe(false);
    expect(commentIds()).toEqual([1]);
    // Blank text must stop before the service, while the refused comment has been sent once.
    expect(fake.requests.filter((r) => r.method === 'POST')).toHaveLength(status ? 1 : 0);
  });

  it('never counts below 0 when a comment is removed', async () => {
    // The served count of 0 disagrees with the one listed comment, so plain subtraction would give
    // -1 on removal.
    fake.on('GET /posts/4', { body: postJson(4, { comments_count: 0 }) });
    fake.on('GET /posts/4/comments?skip=0&limit=30', { body: [commentJson(1)] });
    await detail.load();
    detail.removeComment(1);
    expect([commentIds(), count()]).toEqual([[], 0]);
  });
});

describe('likes', () => {
  it('does nothing with no post held', async () => {
    await detail.toggleLike();
    await flush();
    expect(fake.requests).toHaveLength(0);
  });

  it('touches the feeds only when the reply arrives, and restores a refused like', async () => {
    fake.on('GET /feed?limit=20', { body: feedPageJson([4]) });
    await followingFeedProvider.read().loadInitial();
    await loaded();
    // A function rather than a stored post, because updates put a new post object in the feed's
    // list and an old reference would go stale.
    const feedPost = () => followingFeedProvider.read().state.posts[0];
    const reply = fake.hold('POST /posts/4/like');
    const liking = detail.toggleLike();
    expect([detail.state.post?.isLiked, feedPost().isLiked]).toEqual([true, false]);
    // A second tap while the first like is unanswered is dropped here: one request is sent and the
    // post stays liked. The feed's own queue would instead remember the tap and send a DELETE
    // after the reply.
    void detail.toggleLike();
    reply({ body: { liked: true, likes_count: 7 } });
    await liking;
    expect([detail.state.post?.likesCount, feedPost().likesCount]).toEqual([7, 7]);
    expect(fake.requests.filter((r) => r.path === '/posts/4/like')).toHaveLength(1);

    fake.on('DELETE /posts/4/like', { status: 500, body: 'no' });
    await detail.toggleLike();
    // A refusal goes back to the last confirmed state, liked with 7, and not to the state before
    // the first like.
    expect([detail.state.post?.isLiked, detail.state.post?.likesCount]).toEqual([true, 7]);
  });

  it('likes a comment from the reply and puts it back on a refusal', async () => {
    await loaded();
    fake.once('POST /comments/1/like', { body: { liked: true, likes_count: 3 } });
    await detail.toggleCommentLike(detail.state.comments[0]);
    expect(detail.state.comments[0]).toMatchObject({ isLiked: true, likesCount: 3 });
    fake.on('DELETE /comments/1/like', { status: 500, body: 'no' });
    // Read from the state again, so the second toggle starts from the liked comment with 3 likes;
    // the refused DELETE must leave exactly that.
    await detail.toggleCommentLike(detail.state.comments[0]);
    expect(detail.state.comments[0]).toMatchObject({ isLiked: true, likesCount: 3 });
  });
});

describe('the lists that show the post, after its page has gone', () => {
  /** The post page holds post 4 of user 12, whose profile page and the following feed show it too. */
  async function openedFromProfile() {
    fake.on('GET /feed?limit=20', { body: feedPageJson([4]) });
    fake.on('GET /users/12/profile', { body: { id: 12, full_name: 'Sam Lee', posts_count: 1 } });
    fake.on('GET /users/12/posts?skip=0&limit=20', { body: [postJson(4)] });
    await followingFeedProvider.read().loadInitial();
    const profile = userProfileProvider.acquire(12);
    await profile.value.load();
    const page = postDetailProvider.acquire(4);
    // Points `detail` at the acquired entry, since `loaded` and the tests work through that
    // variable, and `leave` releases this same entry.
    detail = page.value;
    await loaded();
    return { profile: profile.value, leave: page.release };
  }
  const inFeed = () => followingFeedProvider.read().state.posts.find((post) => post.id === 4);

  it('a like answered after the page was left reaches the feed and the profile', async () => {
    const { profile, leave } = await openedFromProfile();
    const reply = fake.hold('POST /posts/4/like');
    const liking = detail.toggleLike();
    // The page goes while its like is unanswered. Releasing it must not discard the reply, because
    // the feed and the profile still show the post.
    leave();
    reply({ body: { liked: true, likes_count: 5 } });
    await liking;
    expect(inFeed()).toMatchObject({ isLiked: true, likesCount: 5 });
    expect(profile.state.posts[0]).toMatchObject({ isLiked: true, likesCount: 5 });
  });

  it('a comment answered after the page was left raises the count in the feed', async () => {
    const { leave } = await openedFromProfile();
    const reply = fake.hold('POST /posts/4/comments');
    const commenting = detail.addComment('Bravo');
    leave();
    reply({ body: commentJson(9, { content: 'Bravo' }) });
    await commenting;
    // The loaded comment plus the own one, whose reply came after the page was left.
    expect(inFeed()?.commentsCount).toBe(2);
  });

  it('a post deleted from its page leaves the feed and the profile', async () => {
    const { profile } = await openedFromProfile();
    // Nothing is awaited after this call, so both lists must drop the post at once.
    detail.postDeleted();
    expect(inFeed()).toBeUndefined();
    expect(profile.state.posts).toEqual([]);
  });

  it("a like of A's answered after B signed in reaches none of B's lists", async () => {
    await openedFromProfile();
    const reply = fake.hold('POST /posts/4/like');
    const liking = detail.toggleLike();
    // The steps follow a change of account: the session is cleared, the user's state reset, B's
    // token saved and B's feed loaded. That feed holds post 4 as well, so a late write from A's
    // like would find a post to change.
    await SessionService.instance.clearSession();
    resetUserSessionState();
    await SessionService.instance.saveSession('tok-b');
    await followingFeedProvider.read().loadInitial();
    reply({ body: { liked: true, likes_count: 5 } });
    await liking;
    expect(inFeed()).toMatchObject({ isLiked: false, likesCount: 0 });
  });
});
