/*
 * Checks the profile holder of user 3 against a fake service, from the first load through
 * following to removing a post. A signed-in session and a finished load come before each test, so
 * the tests start from ten followers, two posts and no follow. Replies that must arrive late are
 * held back and released by hand, which lets a test look at the state in between.
 */
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { resetUserSessionState } from '@/core/providers/session_reset';

import { postJson } from '../../data/models/social_json_fixture';
import { userProfileProvider, type UserProfileNotifier } from './user_profile_notifier';

let fake: FakeFetch;
let profile: UserProfileNotifier;

const profileJson = (overrides: Record<string, unknown> = {}) => ({
  id: 3,
  full_name: 'Rami',
  followers_count: 10,
  following_count: 4,
  posts_count: 2,
  is_following: false,
  ...overrides,
});
/**
 * Reads the overlaid view rather than the stored state: the stored follow flag and count change
 * only once the service has confirmed.
 */
const shown = () => [profile.shown.isFollowing, profile.shown.followersCount, profile.shown.isFollowLoading];

beforeEach(async () => {
  ({ fake } = await signInToFakeService());
  // Creating the holder sends nothing, so the stubs only have to be there before the load below.
  profile = userProfileProvider.read(3);
  fake.on('GET /users/3/profile', { body: profileJson() });
  fake.on('GET /users/3/posts?skip=0&limit=20', { body: [postJson(1), postJson(2)] });
  await profile.load();
});
afterEach(() => {
  userProfileProvider.resetAll();
  fake.restore();
});

describe('loading', () => {
  it('takes the counts from the profile', () => {
    expect(profile.state).toMatchObject({ postsCount: 2, followersCount: 10, followingCount: 4, isLoading: false });
    expect(profile.state.posts.map((p) => p.id)).toEqual([1, 2]);
  });

  it('keeps what was shown when either request fails', async () => {
    // The two requests are awaited together, so one failure rejects both and neither answer is
    // published; the name from the first load stays.
    fake.once('GET /users/3/posts?skip=0&limit=20', { status: 500, body: 'down' });
    await profile.load();
    expect(profile.state).toMatchObject({ isLoading: false, error: 'Exception: Failed to load user posts: down' });
    expect(profile.state.profile?.fullName).toBe('Rami');
  });

  it('drops an answer that arrives after sign-out', async () => {
    const answer = fake.hold('GET /users/3/profile');
    const load = profile.load();
    // Ends the session while the profile request is still held, so the load returns without
    // publishing what comes later.
    resetUserSessionState();
    answer({ body: profileJson({ full_name: 'Late' }) });
    await load;
    expect(profile.state.profile?.fullName).toBe('Rami');
  });
});

describe('following', () => {
  // The reply says 12, not the 11 shown meanwhile, which proves that the service's count replaces
  // the local guess.
  it.each([
    ['the reply settles it', { body: { following: true, followers_count: 12 } }, [true, 12, false]],
    ['a refusal puts it back', { status: 500, body: 'no' }, [false, 10, false]],
  ])('shows 11 at once; %s', async (_, reply, settled) => {
    const answer = fake.hold('POST /users/3/follow');
    profile.toggleFollow();
    expect(shown()).toEqual([true, 11, true]);
    // A second tap while the first waits is ignored, hence the single request counted below.
    profile.toggleFollow();
    answer(reply);
    // Toggling returns no promise to await, so a zero timeout lets the reply run through first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown()).toEqual(settled);
    expect(fake.requests.filter((r) => r.path === '/users/3/follow')).toHaveLength(1);
  });
});

it('keeps the posts count when a post is removed from the list', () => {
  profile.removePost(1);
  expect(profile.state.posts.map((p) => p.id)).toEqual([2]);
  expect(profile.state.postsCount).toBe(2);
});
