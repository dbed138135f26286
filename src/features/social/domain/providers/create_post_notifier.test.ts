/*
 * Drives the post composer against a fake service and a fake gallery, checking both its state and
 * the requests it sent. Each test gets a fresh composer and a reset following feed, so the feed is
 * loaded first wherever a test needs to see where a new post lands. Timers are faked: mention
 * searches run when the test moves the clock, and held replies let a test decide what happens
 * while a request is on its way, such as typing further or leaving the page.
 */
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { fakeImage, fakeImagePicker } from '@/core/platform/image_picker_fake';
import { ImageUploadService } from '@/core/services/image_upload_service';

import { feedPageJson, postJson } from '../../data/models/social_json_fixture';
import { CreatePostNotifier } from './create_post_notifier';
import { followingFeedProvider } from './feed_providers';
import { socialRepositoryProvider } from './social_repository_provider';

let fake: FakeFetch;
let composer: CreatePostNotifier;

const type = (text: string) => composer.changeText(text, text.length);
const searches = () => fake.requests.filter((r) => r.path.startsWith('/search/users')).map((r) => r.path);
/**
 * Method and path in sending order, so the publishing tests can compare whole sequences and notice
 * an extra or missing request.
 */
const posts = () => fake.requests.filter((r) => r.path.startsWith('/posts')).map((r) => `${r.method} ${r.path}`);
const pictures = (n: number) => Array.from({ length: n }, (_, i) => fakeImage(`/photos/p${i}.jpg`));
/**
 * Moves no time but lets pending promises run, for work the test holds no promise of, such as the
 * delete that dispose starts.
 */
const settle = async () => {
  await jest.advanceTimersByTimeAsync(0);
};

beforeEach(async () => {
  jest.useFakeTimers();
  ({ fake } = await signInToFakeService());
  fakeImagePicker.reset();
  followingFeedProvider.reset();
  composer = new CreatePostNotifier(socialRepositoryProvider.read(), new ImageUploadService(), () => followingFeedProvider.read());
});
afterEach(() => {
  // Disposed while the clock and the service are still fake, because dispose may cancel a timer or
  // send a delete.
  composer.dispose();
  jest.useRealTimers();
  fake.restore();
});

describe('mentions', () => {
  // One character starts no search, so the first 400 ms pass without one. The ami keystroke comes
  // 200 ms after am and cancels its timer, so the wait begins anew: nothing at 299 ms, one request
  // at 300.
  it('searches 300 ms after the last keystroke of two characters or more', async () => {
    fake.on(/^GET \/search\/users/, { body: [{ id: 5, full_name: 'Amine' }] });
    type('hi @a');
    await jest.advanceTimersByTimeAsync(400);
    type('hi @am');
    await jest.advanceTimersByTimeAsync(200);
    type('hi @ami');
    await jest.advanceTimersByTimeAsync(299);
    expect(searches()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(searches()).toEqual(['/search/users?q=ami&skip=0&limit=20']);
    expect(composer.state.suggestions.map((u) => u.id)).toEqual([5]);
  });

  it('drops an answer to a query the user has typed past', async () => {
    const first = fake.hold('GET /search/users?q=am&skip=0&limit=20');
    fake.on('GET /search/users?q=ami&skip=0&limit=20', { body: [{ id: 6 }] });
    type('@am');
    await jest.advanceTimersByTimeAsync(300);
    type('@ami');
    await jest.advanceTimersByTimeAsync(300);
    // The older answer arrives last; without the check for the latest search it would replace
    // player 6 with player 5.
    first({ body: [{ id: 5 }] });
    await settle();
    expect(composer.state.suggestions.map((u) => u.id)).toEqual([6]);
  });

  it('inserts the chosen player where the mention was typed and closes the list', async () => {
    fake.on(/^GET \/search\/users/, { body: [{ id: 5, full_name: 'Amine' }] });
    type('Bravo @am');
    await jest.advanceTimersByTimeAsync(300);
    // The at sign is at index 6 and the caret at 9, so three characters give way to the 12 of
    // "@[Amine](5) ", trailing space included: 6 + 12 = 18.
    expect(composer.selectMention(composer.state.suggestions[0], 9)).toBe(18);
    expect(composer.state).toMatchObject({ text: 'Bravo @[Amine](5) ', suggestions: [] });
  });

  it('inserts nothing when the caret moved before the at sign', () => {
    type('Bravo @am');
    // The mention starts at 6; a caret at 2 lies before it, so there is no range to replace.
    expect(composer.selectMention({ id: 5, fullName: 'A', profilePicture: null, level: null }, 2)).toBeNull();
    expect(composer.state.text).toBe('Bravo @am');
  });
});

describe('pictures', () => {
  it('asks the gallery only for the pictures still allowed and keeps their file names', async () => {
    fakeImagePicker.willPick(pictures(5));
    await composer.pickImages();
    fakeImagePicker.willPick(pictures(3));
    await composer.pickImages();
    await composer.pickImages();
    // Six slots less five pictures leave one for the second call; with no room left the third
    // returns without opening the gallery.
    expect(fakeImagePicker.calls.map((c) => c.limit)).toEqual([6, 1]);
    expect(composer.state.pictures).toHaveLength(6);
    composer.removeImage(1);
    // Removal goes by index, as names may repeat: p0.jpg comes from both picks.
    expect(composer.state.pictures.map((p) => p.fileName)).toEqual(['p0.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg', 'p0.jpg']);
  });
});

describe('publishing', () => {
  it('creates the post, uploads its pictures and puts it first in the following feed', async () => {
    fake.on('GET /feed?limit=20', { body: feedPageJson([3]) });
    await followingFeedProvider.read().loadInitial();
    fake.on('POST /posts', { body: postJson(9) });
    fake.on('POST /posts/9/media', { body: postJson(9, { media: ['/m/a.jpg'] }) });
    fakeImagePicker.willPick(pictures(2));
    await composer.pickImages();
    composer.setVisibility('followers');
    type('  Match tonight  ');
    await composer.submit();
    expect(fake.requests.find((r) => r.path === '/posts')?.body).toEqual({
      content: 'Match tonight',
      related_match_id: null,
      related_team_id: null,
      related_tournament_id: null,
      visibility: 'followers',
    });
    expect(followingFeedProvider.read().state.posts.map((p) => p.id)).toEqual([9, 3]);
    // A success leaves the flag set, so the finished composer refuses another publish.
    expect(composer.state.isSubmitting).toBe(true);
  });

  it('sends pictures only with no content, and refuses spaces alone', async () => {
    type('   ');
    await expect(composer.submit()).resolves.toBeNull();
    fake.on('POST /posts', { body: postJson(9) });
    fake.on('POST /posts/9/media', { body: postJson(9) });
    fakeImagePicker.willPick(pictures(1));
    await composer.pickImages();
    await composer.submit();
    // The refused publish sent nothing, so the first request is the one creating the post; an
    // empty text goes out as null.
    expect(fake.requests[0].body).toMatchObject({ content: null });
  });

  it('after a failed upload retries only the upload, updating an edited text first, never making a second post', async () => {
    fake.on('POST /posts', { body: postJson(9) });
    fake.once('POST /posts/9/media', { status: 500, body: 'down' });
    fakeImagePicker.willPick(pictures(2));
    await composer.pickImages();
    type('First try');
    await expect(composer.submit()).rejects.toThrow('Failed to upload post media: down');
    expect(composer.state).toMatchObject({ isSubmitting: false, isCreated: true, text: 'First try' });

    fake.on('PUT /posts/9', { body: postJson(9, { content: 'Second try' }) });
    fake.on('POST /posts/9/media', { body: postJson(9, { content: 'Second try' }) });
    // Differing from the text the post was made with is what triggers the PUT; an unchanged text
    // would go straight to the upload.
    type('Second try');
    await composer.submit();
    expect(posts()).toEqual(['POST /posts', 'POST /posts/9/media', 'PUT /posts/9', 'POST /posts/9/media']);
    // A successful retry clears the kept post, so leaving finds nothing to delete.
    composer.dispose();
    expect(posts()).not.toContain('DELETE /posts/9');
  });

  it('deletes the half-made post when the page is left after a failed upload', async () => {
    fake.on('POST /posts', { body: postJson(9) });
    fake.on('POST /posts/9/media', { status: 500, body: 'down' });
    fake.on('DELETE /posts/9', { body: {} });
    fakeImagePicker.willPick(pictures(1));
    await composer.pickImages();
    await composer.submit().catch(() => undefined);
    composer.dispose();
    await settle();
    expect(posts()).toEqual(['POST /posts', 'POST /posts/9/media', 'DELETE /posts/9']);
  });

  it('never deletes a post whose retried upload is on its way when the page is left, and lists it in the feed', async () => {
    fake.on('GET /feed?limit=20', { body: feedPageJson([3]) });
    await followingFeedProvider.read().loadInitial();
    fake.on('POST /posts', { body: postJson(9) });
    fake.once('POST /posts/9/media', { status: 500, body: 'down' });
    fake.on('DELETE /posts/9', { body: {} });
    fakeImagePicker.willPick(pictures(1));
    await composer.pickImages();
    await composer.submit().catch(() => undefined);
    const retry = fake.hold('POST /posts/9/media');
    const published = composer.submit();
    // The retry is still being sent, so dispose leaves the kept post alone and the end of submit
    // decides.
    composer.dispose();
    await settle();
    expect(posts()).not.toContain('DELETE /posts/9');
    retry({ body: postJson(9) });
    await published;
    await settle();
    expect(posts()).not.toContain('DELETE /posts/9');
    expect(followingFeedProvider.read().state.posts.map((p) => p.id)).toEqual([9, 3]);
  });

  it('deletes the half-made post once a retry that failed after the page was left has ended', async () => {
    fake.on('POST /posts', { body: postJson(9) });
    fake.on('DELETE /posts/9', { body: {} });
    fake.once('POST /posts/9/media', { status: 500, body: 'down' });
    fakeImagePicker.willPick(pictures(1));
    await composer.pickImages();
    await composer.submit().catch(() => undefined);
    const retry = fake.hold('POST /posts/9/media');
    const published = composer.submit().catch(() => undefined);
    composer.dispose();
    retry({ status: 500, body: 'down' });
    await published;
    await settle();
    // The delete comes last because the second failure keeps the post again, and submit's closing
    // step then sees the page is gone and drops it.
    expect(posts()).toEqual(['POST /posts', 'POST /posts/9/media', 'POST /posts/9/media', 'DELETE /posts/9']);
  });

  it('puts a post published after the page was left first in the following feed', async () => {
    fake.on('GET /feed?limit=20', { body: feedPageJson([3]) });
    await followingFeedProvider.read().loadInitial();
    const reply = fake.hold('POST /posts');
    type('Hello');
    const published = composer.submit();
    composer.dispose();
    reply({ body: postJson(9) });
    await published;
    // Leaving the page doesn't cancel the publish; the feed is updated as long as the session
    // lasts.
    expect(followingFeedProvider.read().state.posts.map((p) => p.id)).toEqual([9, 3]);
  });

  it('sends once while a publish runs and can send again after a failure', async () => {
    const reply = fake.hold('POST /posts');
    type('Hello');
    const first = composer.submit();
    // Returns null at once, because a publish is already running.
    await composer.submit();
    reply({ status: 500, body: 'down' });
    await expect(first).rejects.toThrow('Failed to create post: down');
    fake.on('POST /posts', { body: postJson(9) });
    await composer.submit();
    // The failed creation left no post behind in the composer, so the second attempt is a new
    // creation, not an upload retry.
    expect(posts()).toEqual(['POST /posts', 'POST /posts']);
  });
});
