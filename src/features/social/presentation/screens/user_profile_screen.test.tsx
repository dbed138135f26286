/*
 * Renders the profile and follow list screens against a fake service and checks what reaches the
 * screen: the follow button and its count, failures with Retry, level names per language, and
 * empty or filled lists. Each test registers its replies by method and path before it renders,
 * because loading starts without any further step. The signed-in user and the profile entries are
 * shared state, so they are set up anew before a test and the entries are dropped after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../../../../jest/render_with_app';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { FAILED_LOADS } from '../../../../../jest/failed_loads';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { userJson } from '@/features/match/data/models/match_json_fixture';

import { userProfileProvider } from '../../domain/providers/user_profile_notifier';
import { FollowListScreen } from './follow_list_screen';
import { UserProfileScreen } from './user_profile_screen';

// canGoBack answers true, so code asking whether there is a page to return to gets a yes; the
// other calls only record.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));

const ME = 12;
let fake: FakeFetch;

/**
 * Overrides are spread last, so they replace a default such as wins or add a field such as level.
 * The posts request is answered with an empty list, which is why a loaded profile shows "No posts
 * yet".
 */
function serveProfile(userId: number, overrides: Record<string, unknown> = {}) {
  fake.on(`GET /users/${userId}/profile`, {
    body: { id: userId, full_name: 'Rami', followers_count: 10, wins: 3, draws: 1, losses: 2, ...overrides },
  });
  fake.on(`GET /users/${userId}/posts?skip=0&limit=20`, { body: [] });
}

beforeEach(async () => {
  ({ fake } = await signInToFakeService());
  fake.on('GET /users/me/', { body: userJson(ME, 'Sam Lee') });
  // The reset comes after the replies are registered, and waiting for initialized lets the sign-in
  // state settle before a screen compares its userId with the own id.
  authProvider.reset();
  await authProvider.read().initialized;
});
afterEach(() => {
  userProfileProvider.resetAll();
  fake.restore();
});

describe('the profile', () => {
  it('follows at once and then shows the reply’s count', async () => {
    serveProfile(3);
    // The held reply leaves the request unanswered until it is called, which gives the test time
    // to see the count 11 before the service answers 12.
    const reply = fake.hold('POST /users/3/follow');
    renderWithApp(<UserProfileScreen userId={3} />);
    // Matches are the sum of wins, draws and losses: 3 + 1 + 2 = 6.
    expect(await screen.findByText('6')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    expect(screen.getByText('11')).toBeTruthy();
    await act(async () => reply({ body: { following: true, followers_count: 12 } }));
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Following', selected: true })).toBeTruthy();
    expect(screen.getByText('No posts yet')).toBeTruthy();
  });

  it('has no follow button on the own profile', async () => {
    serveProfile(ME);
    renderWithApp(<UserProfileScreen userId={ME} />);
    expect(await screen.findByText('6')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
  });

  it.each([...FAILED_LOADS, ['a 404 for a user that does not exist', { status: 404, body: { detail: 'User not found' } }] as const])(
    'after %s shows the error view, never an empty profile',
    async (_, reply) => {
      // The one-time failure answers the first load, though a good reply for the same path stands
      // behind it.
      fake.once('GET /users/3/profile', reply);
      serveProfile(3);
      renderWithApp(<UserProfileScreen userId={3} />);
      expect(await screen.findByText('Error')).toBeTruthy();
      expect(screen.queryByText('No posts yet')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
    },
  );

  it('loads a failed profile again on Retry', async () => {
    fake.once('GET /users/3/profile', { status: 500, body: 'down' });
    serveProfile(3);
    renderWithApp(<UserProfileScreen userId={3} />);
    fireEvent.press(await screen.findByText('Retry'));
    expect(await screen.findByRole('button', { name: 'Follow' })).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
  });

  // Known levels are translated into the chosen language; a level without a translation, here
  // Légende, appears as the service sent it.
  it.each([
    ['débutant', 'en', 'Beginner'],
    ['débutant', 'ar', 'مبتدئ'],
    ['veteran', 'en', 'Top player'],
    ['Légende', 'en', 'Légende'],
  ] as const)('shows the level %s in %s as %s', async (level, language, shown) => {
    serveProfile(3, { level });
    renderWithApp(<UserProfileScreen userId={3} />, { language });
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});

describe('the follow lists', () => {
  it('shows no users as a page of its own', async () => {
    fake.on('GET /users/3/followers?skip=0&limit=30', { body: [] });
    renderWithApp(<FollowListScreen userId={3} showFollowers />);
    // One match is not enough: the wait goes on until the word is on the screen twice.
    await waitFor(() => expect(screen.getAllByText('Followers')).toHaveLength(2));
  });

  it('shows a failed load as an error with Retry, which loads again', async () => {
    fake.once('GET /users/3/followers?skip=0&limit=30', { status: 500, body: 'down' });
    fake.on('GET /users/3/followers?skip=0&limit=30', { body: [{ id: 5, full_name: 'Amine' }] });
    renderWithApp(<FollowListScreen userId={3} showFollowers />);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Amine')).toBeTruthy();
  });

  it('lists the followed players with their level', async () => {
    // With a null name the row falls back to the word Player.
    fake.on('GET /users/3/following?skip=0&limit=30', { body: [{ id: 5, full_name: null, level: 'Skilled' }] });
    renderWithApp(<FollowListScreen userId={3} showFollowers={false} />);
    expect(await screen.findByText('Player')).toBeTruthy();
    expect(screen.getByText('Skilled')).toBeTruthy();
  });
});
