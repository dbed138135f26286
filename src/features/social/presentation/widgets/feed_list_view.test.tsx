/*
 * Runs the feed list with its real notifier and cards against a fake service, from the first load
 * to likes, reports, edits and deletes. Each test registers replies, mounts the list through
 * showFeed and then reads the screen or the recorded requests. The feed provider and the signed-in
 * user outlive a single test, so both are reset beforehand. Cards are wrapped to count their
 * renders, which lets a test tell which of them were redrawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { rendersOf, resetRenderCounts } from '../../../../../jest/render_counts';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { FAILED_LOADS } from '../../../../../jest/failed_loads';
import { push } from '@/core/navigation/app_navigation';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { userJson } from '@/features/match/data/models/match_json_fixture';

import { postJson } from '../../data/models/social_json_fixture';
import { followingFeedProvider } from '../../domain/providers/feed_providers';
import { FeedListView } from './feed_list_view';

// With push replaced, taps only record the path and payload they would open.
jest.mock('@/core/navigation/app_navigation', () => ({ go: jest.fn(), push: jest.fn() }));
// Jest lifts this call above the imports, so the factory loads its helpers by itself instead of
// using the imported ones. The real card is kept, and each render is noted under its post id.
jest.mock('./post_card', () =>
  jest
    .requireActual<typeof import('../../../../../jest/render_counts')>('../../../../../jest/render_counts')
    .countRenders(jest.requireActual('./post_card'), 'PostCard', (props: { post: { id: number } }) => props.post.id),
);

const ME = 12;
const OTHER = 30;
let fake: FakeFetch;

/**
 * A zero timeout lets pending promise steps run first, and act applies the state changes they
 * cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Serves a single page, with no cursor to a next one, and returns after giving the first load time
 * to settle. A test that wants a failure registers it with once beforehand, and that reply is used
 * up before this standing one.
 */
async function showFeed(posts: object[], language: 'en' | 'ar' = 'en') {
  fake.on('GET /feed?limit=20', { body: { posts, next_cursor: null } });
  renderWithApp(
    <FeedListView feedProvider={followingFeedProvider} header={<Text>Header</Text>} emptyTitle="No posts yet" />,
    { language },
  );
  await settle();
}

/**
 * Matches by path alone, whatever the method.
 */
const sent = (path: string) => fake.requests.filter((r) => r.path === path);

beforeEach(async () => {
  ({ fake } = await signInToFakeService());
  fake.on('GET /users/me/', { body: userJson(ME, 'Sam Lee') });
  authProvider.reset();
  await authProvider.read().initialized;
  // Posts and likes of the previous test would otherwise still be in the feed.
  followingFeedProvider.reset();
  // Without this, push would still hold the calls of an earlier test, and those could satisfy an
  // assertion.
  jest.clearAllMocks();
});
afterEach(() => fake.restore());

describe('FeedListView', () => {
  it('shows the header and the empty state when the feed has nothing', async () => {
    await showFeed([]);
    expect(screen.getByText('Header')).toBeOnTheScreen();
    expect(screen.getByText('No posts yet')).toBeOnTheScreen();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it.each(FAILED_LOADS)('after %s shows the error view, never the empty state', async (_, reply) => {
    fake.once('GET /feed?limit=20', reply);
    await showFeed([postJson(1)]);
    expect(screen.getByText('Header')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.queryByText('No posts yet')).toBeNull();
  });

  it('loads a failed feed again on Retry', async () => {
    fake.once('GET /feed?limit=20', { status: 500, body: 'down' });
    await showFeed([postJson(1)]);
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('post-card-1')).toBeOnTheScreen();
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('builds only a window of a long feed, each card once, and reports seen posts in batches of 8', async () => {
    // Reports of seen posts fail here, and the ids must still come in order and without repeats.
    fake.on('POST /feed/seen', { status: 500, body: '' });
    await showFeed(Array.from({ length: 1000 }, (_, i) => postJson(i + 1)));
    const cards = screen.getAllByTestId(/^post-card-/);
    // The bounds leave the window size open, as long as it fills one batch of 8 and stays far
    // below the 1000 posts.
    expect(cards.length).toBeGreaterThanOrEqual(8);
    expect(cards.length).toBeLessThan(100);
    expect(screen.queryByTestId('post-card-1000')).toBeNull();
    await settle();
    const batches = sent('/feed/seen').map((r) => (r.body as { post_ids: number[] }).post_ids);
    expect(batches[0]).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Holds for any number of batches: two of them must read 1 to 16, so a post that is sent
    // twice, skipped or sent in a short batch fails the test.
    expect(batches.flat()).toEqual(Array.from({ length: batches.length * 8 }, (_, i) => i + 1));
  });

  it('shows a like at once and then the count the service confirms, or goes back on a failure', async () => {
    fake.on('POST /feed/seen', { body: {} });
    // The delay of 20 ms leaves time to see the expected count 1 before the confirmed 7.
    fake.once('POST /posts/1/like', async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return { body: { liked: true, likes_count: 7 } };
    });
    await showFeed([postJson(1)]);
    fireEvent.press(screen.getByLabelText('Like'));
    expect(screen.getByText('1')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('7')).toBeOnTheScreen());
    // Taking the like back shows 7 - 1 = 6 at once; the 500 then restores 7.
    fake.on('DELETE /posts/1/like', { status: 500, body: 'down' });
    fireEvent.press(screen.getByLabelText('Like 7'));
    expect(screen.getByText('6')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('7')).toBeOnTheScreen();
  });

  it('redraws only the liked card, at its tap and at the answer', async () => {
    fake.on('POST /feed/seen', { body: {} });
    fake.on('POST /posts/3/like', { body: { liked: true, likes_count: 2 } });
    await showFeed(Array.from({ length: 6 }, (_, i) => postJson(i + 1)));
    // Renders from the first load are dropped, so only those that follow the tap count.
    resetRenderCounts();
    fireEvent.press(screen.getAllByLabelText('Like')[2]);
    await settle();
    expect(screen.getByText('2')).toBeOnTheScreen();
    // Index 2 above is post 3. The set says which cards were drawn, that one alone; the length
    // below limits how often, once for the tap and once for the answer.
    expect(new Set(rendersOf('PostCard'))).toEqual(new Set([3]));
    expect(rendersOf('PostCard').length).toBeLessThanOrEqual(2);
  });

  it('opens the post with itself as payload, and its author', async () => {
    await showFeed([postJson(1, { user_id: OTHER, author: { id: OTHER, full_name: 'Ana' } })]);
    fireEvent.press(screen.getByTestId('post-card-1'));
    expect(push).toHaveBeenCalledWith('/posts/1', expect.objectContaining({ id: 1 }));
    fireEvent.press(screen.getByText('Ana'));
    expect(push).toHaveBeenLastCalledWith(`/users/${OTHER}`);
  });
});

describe('post actions', () => {
  const openMore = () => fireEvent.press(screen.getByLabelText('More'));

  it.each([
    ['the owner', ME, ['Edit post', 'Delete post'], 'Report post'],
    ['anybody else', OTHER, ['Report post'], 'Edit post'],
  ])('offers %s the right entries', async (_, author, shown, hidden) => {
    await showFeed([postJson(1, { user_id: author })]);
    openMore();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('reports with the reason key, then thanks; a failure says something went wrong', async () => {
    // The first report succeeds and the later one fails, which covers both endings in one test.
    fake.once('POST /reports', { body: {} }).on('POST /reports', { status: 500, body: 'down' });
    await showFeed([postJson(1, { user_id: OTHER })]);
    openMore();
    fireEvent.press(screen.getByText('Report post'));
    fireEvent.press(await screen.findByText('Spam or misleading'));
    await screen.findByText('Thanks, your report was submitted');
    // The text that was pressed is for display; the service gets the key spam.
    expect(sent('/reports').map((r) => r.body)).toEqual([{ target_type: 'post', target_id: 1, reason: 'spam' }]);
    openMore();
    fireEvent.press(screen.getByText('Report post'));
    fireEvent.press(await screen.findByText('Other'));
    await screen.findByText('Something went wrong');
  });

  it('deletes only after confirmation and drops the post from the feed', async () => {
    fake.on('DELETE /posts/1', { body: {} });
    await showFeed([postJson(1, { user_id: ME }), postJson(2, { user_id: ME })]);
    fireEvent.press(screen.getAllByLabelText('More')[0]);
    fireEvent.press(screen.getByText('Delete post'));
    fireEvent.press(await screen.findByText('Cancel'));
    await settle();
    // Cancel must leave the service without a request for this post.
    expect(sent('/posts/1')).toEqual([]);
    fireEvent.press(screen.getAllByLabelText('More')[0]);
    fireEvent.press(screen.getByText('Delete post'));
    fireEvent.press(await screen.findByText('Delete'));
    await screen.findByText('Post deleted');
    expect(screen.queryByTestId('post-card-1')).toBeNull();
    expect(screen.getByTestId('post-card-2')).toBeOnTheScreen();
  });

  // The last column lists the bodies of the requests expected. An empty list means that saving
  // sends nothing, while [{}] is one request without a text. Spaces around the typed text are cut,
  // so " Better " arrives as "Better".
  it.each([
    ['a text differing only by spaces', '  Post 1  ', null, []],
    ['an emptied post without pictures', '', null, []],
    ['an emptied post with a picture', '', 'https://cdn.test/a.jpg', [{}]],
    ['a new text', ' Better ', null, [{ content: 'Better' }]],
  ])('saving %s sends what changed', async (_, typed, picture, bodies) => {
    fake.on('PUT /posts/1', { body: postJson(1, { user_id: ME, content: 'Better' }) });
    await showFeed([postJson(1, { user_id: ME, content: 'Post 1', image_url: picture })]);
    openMore();
    fireEvent.press(screen.getByText('Edit post'));
    fireEvent.changeText(await screen.findByLabelText('Edit post'), typed);
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(sent('/posts/1').map((r) => r.body)).toEqual(bodies);
    // The message is awaited only where a request was expected.
    if (bodies.length > 0) await screen.findByText('Post updated');
  });
});
