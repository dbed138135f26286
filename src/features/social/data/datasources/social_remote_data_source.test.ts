/*
 * Tests the social data source and the repository above it against a fake fetch and fake sockets,
 * so replies are canned and requests can be inspected. Before each test a fresh fetch fake and a
 * signed-in session are set up; the data source and repository themselves are shared. A test
 * registers replies by method and path, makes the call, then looks at the result, the recorded
 * requests or both. Two tests swap in fake timers and put the real ones back themselves.
 */
import { createMemorySecureStore } from '../../../../../jest/memory_secure_store';
import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';
import { createFakeSocketFactory } from '../../../../../jest/fake_socket';
import { errorText } from '@/core/errors/app_exception';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SessionService } from '@/core/services/session_service';

import { fakeImage } from '@/core/platform/image_picker_fake';

import { PostMediaUploadFailed } from '../../domain/repositories/social_repository';
import { readSocialCounts } from '../../domain/entities/social_stats';
import { SocialRepositoryImpl } from '../repositories/social_repository_impl';
import { feedPageJson, postJson } from '../models/social_json_fixture';
import { mediaTypeFor, SocialRemoteDataSource } from './social_remote_data_source';

let fetchFake: FakeFetch;
const source = new SocialRemoteDataSource();
const repository = new SocialRepositoryImpl(source);

beforeEach(async () => {
  fetchFake = installFakeFetch();
  // The store must be in place before init, since the session takes its token from it: "tok" here
  // is the "Bearer tok" expected below.
  SecureStorageService.replaceInstanceForTests(createMemorySecureStore({ session_token: 'tok' }));
  await SessionService.instance.init();
});
afterEach(() => fetchFake.restore());

describe('social stats', () => {
  it('reads the counts with the bearer header, taking 0 for absent or null ones', async () => {
    // One reply covers three cases: following_count is null, posts_count is absent, and
    // auto_post_results is the text 'true', which is no boolean and so reads as false.
    fetchFake.on('GET /users/me/social-stats', {
      body: { followers_count: 4, following_count: null, auto_post_results: 'true' },
    });
    const counts = readSocialCounts(await source.getSocialStats());
    expect(counts).toEqual({ followersCount: 4, followingCount: 0, postsCount: 0, autoPostResults: false });
    expect(fetchFake.requests[0].headers.Authorization).toBe('Bearer tok');
  });

  it('clears the session on 401', async () => {
    fetchFake.on('GET /users/me/social-stats', { status: 401, body: {} });
    await expect(source.getSocialStats()).rejects.toThrow('Session expired');
    expect(SessionService.instance.isAuthenticated).toBe(false);
  });

  it('names the body of any other failure', async () => {
    fetchFake.on('GET /users/me/social-stats', { status: 500, body: 'boom' });
    const error = await source.getSocialStats().catch((e: unknown) => e);
    expect(errorText(error)).toBe('Exception: Failed to load social stats: boom');
  });
});

describe('auto-post setting', () => {
  // The request is for true in each case. A stored false wins over it, while a missing or null
  // value falls back to the true that was sent.
  it.each([
    [{ auto_post_results: false }, false],
    [{}, true],
    [{ auto_post_results: null }, true],
  ])('a reply %j to a request for true gives %s', async (reply, stored) => {
    fetchFake.on('PATCH /users/me/auto-post', { body: reply });
    await expect(source.setAutoPostResults(true)).resolves.toBe(stored);
    expect(fetchFake.requests[0].body).toEqual({ auto_post_results: true });
  });

  it('fails with the reply body on a server error', async () => {
    fetchFake.on('PATCH /users/me/auto-post', { status: 500, body: 'down' });
    const error = await source.setAutoPostResults(false).catch((e: unknown) => e);
    expect(errorText(error)).toBe('Exception: Failed to update auto-post preference: down');
  });
});

describe('feeds', () => {
  // In the second case the blank becomes "+" and the "&" becomes %26; left bare, the "&" would end
  // the cursor and start a new parameter "c".
  it.each([
    ['the first page', null, 'GET /feed?limit=20'],
    ['a next page, its cursor encoded', 'a b&c', 'GET /feed?limit=20&cursor=a+b%26c'],
  ])('asks %s', async (_, cursor, request) => {
    fetchFake.on(request, { body: feedPageJson([1, 2], 'next') });
    const page = await repository.getFeed(cursor);
    expect(page.posts.map((post) => post.id)).toEqual([1, 2]);
    expect(page.nextCursor).toBe('next');
  });

  it('reads the explore feed, whose last page has no cursor', async () => {
    fetchFake.on('GET /feed/explore?limit=20', { body: { posts: [postJson(4)] } });
    expect((await repository.getExploreFeed()).nextCursor).toBeNull();
  });

  it('fails a whole page for one bad post', async () => {
    // The second post has a text id, which the reader rejects; nothing catches that, so the good
    // first post is not returned either.
    fetchFake.on('GET /feed?limit=20', { body: { posts: [postJson(1), { id: 'x' }] } });
    await expect(repository.getFeed()).rejects.toThrow(TypeError);
  });

  it('drops the token on a 401 without waiting for the stored copy', async () => {
    fetchFake.on('GET /feed?limit=20', { status: 401, body: {} });
    const error = await repository.getFeed().catch((e: unknown) => e);
    expect(errorText(error)).toBe('Exception: Session expired');
    // Checked right after the rejection, with no wait in between: the token in memory has to be
    // gone by the time the caller sees the error.
    expect(SessionService.instance.sessionToken).toBeNull();
  });

  it('reports seen posts best effort and sends nothing for none', async () => {
    fetchFake.on('POST /feed/seen', { status: 500, body: 'down' });
    await repository.markPostsSeen([]);
    await expect(repository.markPostsSeen([3, 5])).resolves.toBeUndefined();
    // One body for two calls shows that the empty list sent nothing. The 500 is not turned into an
    // error, because the status is not looked at.
    expect(fetchFake.requests.map((r) => r.body)).toEqual([{ post_ids: [3, 5] }]);
  });
});

describe('post calls', () => {
  it.each([
    [true, 'DELETE /posts/4/like', 'Exception: Failed to unlike post: nope'],
    [false, 'POST /posts/4/like', 'Exception: Failed to like post: nope'],
  ])('a post liked now (%s) is toggled by %s', async (likedNow, request, failure) => {
    // The first call is answered by once with a success, the second falls through to the 500, so
    // both outcomes are checked in a row.
    fetchFake.once(request, { body: { liked: !likedNow, likes_count: 7 } }).on(request, { status: 500, body: 'nope' });
    await expect(repository.togglePostLike(4, likedNow)).resolves.toEqual({ liked: !likedNow, likesCount: 7 });
    expect(errorText(await repository.togglePostLike(4, likedNow).catch((e: unknown) => e))).toBe(failure);
    expect(fetchFake.requests[0].rawBody).toBeUndefined();
  });

  it.each([
    [null, {}],
    ['Hello', { content: 'Hello' }],
  ])('updates a post with content %j by sending %j', async (content, body) => {
    fetchFake.on('PUT /posts/4', { body: postJson(4) });
    await repository.updatePost(4, content);
    expect(fetchFake.requests[0].body).toEqual(body);
  });

  it('sends a report with its key and fails with the body otherwise', async () => {
    fetchFake.once('POST /reports', { body: {} }).on('POST /reports', { status: 404, body: 'gone' });
    await repository.report('post', 4, 'spam');
    expect(fetchFake.requests[0].body).toEqual({ target_type: 'post', target_id: 4, reason: 'spam' });
    expect(errorText(await repository.report('comment', 4, 'other').catch((e: unknown) => e))).toBe(
      'Exception: Failed to submit report: gone',
    );
  });

  it('creates a post without pictures in one request', async () => {
    fetchFake.on('POST /posts', { body: postJson(9) });
    expect((await repository.createPost('Hi', null, [], 'followers')).id).toBe(9);
    // The related ids are sent as explicit nulls, and the single entry shows that an empty picture
    // list skips the upload.
    expect(fetchFake.requests.map((r) => r.body)).toEqual([
      { content: 'Hi', related_match_id: null, related_team_id: null, related_tournament_id: null, visibility: 'followers' },
    ]);
  });

  it('uploads the pictures as "files" parts, and a failed upload still hands back the post made', async () => {
    fetchFake.on('POST /posts', { body: postJson(9) });
    // The post exists by the time its upload fails, so the error carries it and the caller need
    // not create it again.
    fetchFake.on('POST /posts/9/media', { status: 500, body: 'disk full' });
    const pictures = [fakeImage('/tmp/a.png'), fakeImage('/tmp/b.jpg')];
    const failure = await repository.createPost(null, ['a.png', 'b.jpg'], pictures, 'public').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PostMediaUploadFailed);
    expect((failure as PostMediaUploadFailed).post.id).toBe(9);
    expect(errorText(failure)).toBe('Exception: Failed to upload post media: disk full');
    const form = fetchFake.requests[1].rawBody as FormData;
    expect(form.getAll('files').map((part) => (part as File).name)).toEqual(['a.png', 'b.jpg']);
  });

  it('gives six large pictures more than one call’s 30 s, a limit that grows with their size', async () => {
    jest.useFakeTimers();
    fetchFake.on('POST /posts/9/media', { hang: true });
    // Six pictures of 4 MiB make 24 MiB. The upload must still be waiting after 5 minutes and must
    // have timed out by 15, the sum of both advances.
    const pictures = Array.from({ length: 6 }, (_, i) => fakeImage(`/tmp/${i}.jpg`, 4 * 1024 * 1024));
    const upload = source.uploadPostMedia(9, pictures, pictures.map((_, i) => `${i}.jpg`));
    const settled = jest.fn();
    // Attached before the clock moves, so the rejection raised while time advances has a handler
    // already.
    upload.catch(settled);
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    await expect(upload).rejects.toMatchObject({ name: 'TimeoutException' });
    jest.useRealTimers();
  });

  // The extension is what follows the last dot, in lower case: "PNG" matches png, "gz" is not
  // listed and a name without a dot has none, so both of those give JPEG.
  it.each([
    ['photo.PNG', 'image/png'],
    ['photo', 'image/jpeg'],
    ['photo.tar.gz', 'image/jpeg'],
    ['clip.webp', 'image/webp'],
  ])('sends %s as %s', (name, type) => {
    expect(mediaTypeFor(name)).toBe(type);
  });

  it('encodes an Arabic search as UTF-8', async () => {
    fetchFake.on(/^GET \/search\/users/, { body: [{ id: 1 }] });
    await repository.searchUsers('أمين ك');
    // Each Arabic letter takes two UTF-8 bytes, so the first one is %D8%A3, and the blank is "+".
    expect(fetchFake.requests[0].path).toBe('/search/users?q=%D8%A3%D9%85%D9%8A%D9%86+%D9%83&skip=0&limit=20');
  });
});

describe('live comments', () => {
  it('passes only readable new comments, is not reopened, and closes the socket when cancelled', () => {
    const sockets = createFakeSocketFactory();
    const stream = new SocialRemoteDataSource(SessionService.instance, sockets.factory).commentStream(4);
    expect(sockets.sockets).toHaveLength(0);
    const comments: number[] = [];
    const cancel = stream.listen({ onComment: (comment) => comments.push(comment.id) });
    const socket = sockets.latest!;
    expect(socket.url).toBe('ws://api.test/ws/posts/4/comments');
    socket.open();
    const comment = { id: 8, post_id: 4, user_id: 2, content: 'Nice' };
    // In order: no comment, another type, a comment without post_id, a binary frame, cut-off JSON,
    // and one good frame. Just the last may reach the listener, and the bad ones must not stop it
    // from getting there.
    for (const data of [
      JSON.stringify({ type: 'new_comment' }),
      JSON.stringify({ type: 'typing', comment }),
      JSON.stringify({ type: 'new_comment', comment: { id: 9, user_id: 2 } }),
      new ArrayBuffer(2),
      '{"type": "new_',
      JSON.stringify({ type: 'new_comment', comment }),
    ]) {
      socket.onmessage?.({ data });
    }
    expect(comments).toEqual([8]);
    cancel();
    expect(socket.closedByApp).toBe(true);
  });

  it('stays closed after the service drops it', () => {
    jest.useFakeTimers();
    const sockets = createFakeSocketFactory();
    new SocialRemoteDataSource(SessionService.instance, sockets.factory).commentStream(4).listen({ onComment: () => undefined });
    sockets.latest!.fail();
    // A minute gives a delayed reconnect the time to run; the count of one shows that none did.
    jest.advanceTimersByTime(60_000);
    jest.useRealTimers();
    expect(sockets.sockets).toHaveLength(1);
  });
});
