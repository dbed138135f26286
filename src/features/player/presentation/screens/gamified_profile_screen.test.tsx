/*
 * Renders the whole profile screen on the app's own providers and checks what is shown, what
 * reaches the fake fetch and which routes are pushed. The usual test signs a user in, renders the
 * screen and waits for the follower count before touching anything. Providers outlive a single
 * test, so the setup registers default replies and selects English, and the teardown resets the
 * auth, team, locale and theme state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { isSwitchOn } from '../../../../../jest/android_switch';
import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { LocaleNotifier, localeProvider } from '@/core/locale/locale_provider';
import { themeProvider } from '@/core/theme/theme_provider';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { signInForTest, SIGNED_IN_USER } from '@/features/auth/presentation/widgets/profile_test_fixture';
import { locationLocalDataSourceProvider } from '@/features/location/domain/providers/location_local_provider';
import { loadedPlaceTables } from '@/features/location/place_tables_fixture';
import { teamProvider } from '@/features/team/domain/providers/team_provider';

import { GamifiedProfileScreen } from './gamified_profile_screen';

// Jest lifts this call above the imports, so the screen under test receives the fake router as
// well.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));
const mockRouter = jest.mocked(router);

let fetchFake: FakeFetch;

/**
 * 3 wins, 2 losses and 1 draw make the 6 matches expected in the header. Three positions are one
 * more than the card lists by name.
 */
const USER = {
  ...SIGNED_IN_USER,
  wins: 3,
  losses: 2,
  draws: 1,
  level: 'PRO',
  preferred_positions: ['Goalkeeper', 'Defender', 'Forward'],
  wilaya_id: 16,
  commune_id: 554,
};

/**
 * Only name follows the requested language; name_en stays fixed, because the screen finds a
 * translation by its English name. For 'ar' the first entry pairs Goalkeeper with Goalkeeper (ar).
 */
const positions = (language: string) => ({
  positions: ['Goalkeeper', 'Defender', 'Forward'].map((name, i) => ({
    id: i + 1,
    name: language === 'ar' ? `${name} (ar)` : name,
    name_en: name,
    name_ar: `${name} (ar)`,
  })),
});

beforeEach(async () => {
  // Forgets recorded router calls, so a push from an earlier test can't satisfy or break an
  // expectation, while the mocked implementations stay.
  jest.clearAllMocks();
  fetchFake = installFakeFetch();
  fetchFake
    .on('GET /users/?limit=10000', { body: [] })
    .on('GET /options/positions?lang=en', { body: positions('en') })
    .on('GET /options/positions?lang=ar', { body: positions('ar') })
    .on('GET /users/me/social-stats', {
      body: { followers_count: 4, following_count: 9, posts_count: 2, auto_post_results: true },
    });
  // The tables are awaited before the override because the screen looks up place names
  // synchronously while rendering.
  locationLocalDataSourceProvider.override(await loadedPlaceTables());
  // The locale notifier gets an auth stub without a user and with methods that do nothing, so a
  // language can be set before anyone signs in.
  const locale = new LocaleNotifier(() => ({
    state: { user: null },
    updateProfile: async () => undefined,
    refreshUser: async () => undefined,
  }));
  await locale.setLocale({ languageCode: 'en' });
  localeProvider.override(locale);
});
afterEach(() => {
  fetchFake.restore();
  authProvider.reset();
  teamProvider.reset();
  localeProvider.reset();
  themeProvider.reset();
});

async function showProfile(user: object = USER) {
  const signedIn = await signInForTest(fetchFake, user);
  renderWithApp(<GamifiedProfileScreen />);
  // 4 is the follower count in the default stats reply. The header starts from 0, so finding it
  // shows that the reply has been applied. No other figure of the default user is 4, which matters
  // because this query accepts a single match.
  await screen.findByText('4');
  return signedIn;
}

/**
 * Narrows a query to one tile, since a figure can occur twice: 2 is both the losses and the posts
 * count.
 */
const stat = (key: string) => within(screen.getByTestId(`stat-${key}`));

describe('header', () => {
  it('counts matches from the user record and teams from the loaded list', async () => {
    // The user is in the first team's player list but is only the captain of the second, whose
    // list is empty. The tile is expected to show 1, not 2.
    fetchFake.on('GET /teams/?skip=0&limit=50', {
      body: [
        { id: 1, name: 'Lions', players: [SIGNED_IN_USER] },
        { id: 2, name: 'Eagles', captain: SIGNED_IN_USER, players: [] },
      ],
    });
    await signInForTest(fetchFake);
    // Loaded by hand, as the screen component only watches the team state. showProfile then signs
    // in again with the record that carries the match counts.
    await teamProvider.read().loadTeams();
    await showProfile();
    expect(stat('matches').getByText('6')).toBeOnTheScreen();
    expect(stat('wins').getByText('3')).toBeOnTheScreen();
    expect(stat('losses').getByText('2')).toBeOnTheScreen();
    expect(stat('draws').getByText('1')).toBeOnTheScreen();
    expect(stat('teams').getByText('1')).toBeOnTheScreen();
    expect(within(screen.getByTestId('social-following')).getByText('9')).toBeOnTheScreen();
    expect(within(screen.getByTestId('social-posts')).getByText('2')).toBeOnTheScreen();
  });

  it('opens the follower list above the profile; the posts count is not a link', async () => {
    await showProfile();
    // The posts press has to come first, because expecting no push means nothing once the
    // followers press has made one.
    fireEvent.press(screen.getByTestId('social-posts'));
    expect(mockRouter.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('social-followers'));
    expect(mockRouter.push).toHaveBeenCalledWith('/users/7/followers');
  });

  it('asks for a name when there is none and shows the loading view once signed out', async () => {
    const { auth } = await showProfile({ ...USER, full_name: null });
    expect(screen.getByText('Please set your name')).toBeOnTheScreen();
    fetchFake.on('POST /logout', { body: {} });
    // Logging out takes two presses: the first opens a confirmation, and the button in it sends
    // the request.
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.press(screen.getByTestId('confirm-logout'));
    expect(await screen.findByText('Loading profile...')).toBeOnTheScreen();
    expect(auth.state.user).toBeNull();
  });
});

describe('profile information', () => {
  it('shows level, positions and place in the app language, and again after a language change', async () => {
    await showProfile();
    expect(screen.getByTestId('info-level')).toHaveTextContent('Top player');
    // Two of the three positions are named and the rest are counted: 3 - 2 = 1 more.
    expect(screen.getByTestId('info-positions')).toHaveTextContent('Goalkeeper, Defender + 1 more');
    expect(screen.getByTestId('info-location')).toHaveTextContent('Bab El Oued, Alger');

    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    // One radio a row: a second one inside it would be a control within a control.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
    // The translated names come from a new request made after the language change, so this check
    // has to wait for the reply.
    await waitFor(() =>
      expect(screen.getByTestId('info-positions')).toHaveTextContent('Goalkeeper (ar), Defender (ar) + 1 more'),
    );
    // Needs no wait of its own: the place is looked up in the loaded tables during the render that
    // follows the language change.
    expect(screen.getByTestId('info-location')).toHaveTextContent('بلدية, ولاية');
    expect(screen.queryByRole('radio', { name: 'English' })).toBeNull();
  });
});

describe('settings', () => {
  // The last column is the final switch state after a flip from false to true. A failure rolls
  // back to false, a stored false overrides the flip, and a reply without a value keeps the true
  // that was sent.
  it.each([
    ['a 500 answer', { status: 500, body: 'down' }, false],
    ['an answer storing false', { body: { auto_post_results: false } }, false],
    ['an answer naming no value', { body: {} }, true],
  ])('turning auto-post on shows a spinner; %s (%j) leaves the switch at %s', async (_, reply, expected) => {
    // Takes the place of the default reply for the request made on mount. The default stores true,
    // and this test needs the switch to start off.
    fetchFake.once('GET /users/me/social-stats', { body: { followers_count: 4, auto_post_results: false } });
    await showProfile();
    let answer: () => void = () => undefined;
    // Holds the reply back so that the spinner can be observed. The real answer function exists
    // only once the request has been made, so the flip must come before answer is called.
    fetchFake.on('PATCH /users/me/auto-post', () => new Promise((resolve) => (answer = () => resolve(reply))));
    fireEvent(screen.getByTestId('auto-post-switch'), 'valueChange', true);
    expect(screen.getByTestId('auto-post-saving')).toBeOnTheScreen();
    answer();
    await waitFor(() => expect(isSwitchOn(screen.getByTestId('auto-post-switch'))).toBe(expected));
    expect(fetchFake.requests.at(-1)?.body).toEqual({ auto_post_results: true });
  });

  it('sends one auto-post change for two flips in one frame', async () => {
    fetchFake.once('GET /users/me/social-stats', { body: { followers_count: 4, auto_post_results: false } });
    await showProfile();
    const answer = fetchFake.hold('PATCH /users/me/auto-post');
    // Both flips happen inside one act, so the second arrives before a re-render could show the
    // busy state. The guard therefore can't depend on rendering.
    await act(async () => {
      const toggle = screen.getByTestId('auto-post-switch');
      fireEvent(toggle, 'valueChange', true);
      fireEvent(toggle, 'valueChange', false);
    });
    expect(fetchFake.requests.filter((r) => r.method === 'PATCH')).toHaveLength(1);
    await act(async () => answer({ body: { auto_post_results: true } }));
    // The switch ends on the value of the first flip, which shows that the second was dropped and
    // not queued.
    await waitFor(() => expect(isSwitchOn(screen.getByTestId('auto-post-switch'))).toBe(true));
  });

  it('starts the switch from the stored setting, read out as an enabled switch named by its row', async () => {
    await showProfile();
    // The component begins with false and takes the stored true from the stats reply, hence the
    // wait.
    await waitFor(() => expect(isSwitchOn(screen.getByTestId('auto-post-switch'))).toBe(true));
    expect(screen.getByLabelText('Auto-post match results')).toBeEnabled();
  });

  it('the appearance row and its switch both flip the theme', async () => {
    await showProfile();
    expect(screen.getByText('Light Mode')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Appearance' }));
    expect(await screen.findByText('Dark Mode')).toBeOnTheScreen();
    // The row press carries no value, whereas the switch reports the one it wants; false means
    // light here.
    fireEvent(screen.getByTestId('dark-mode-switch'), 'valueChange', false);
    expect(await screen.findByText('Light Mode')).toBeOnTheScreen();
  });

  it('pushes the notification preferences and opens the account settings', async () => {
    await showProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/notifications/preferences');
    fireEvent.press(screen.getByRole('button', { name: 'Account Settings' }));
    // Account settings open as a dialog over the profile, so the check looks for its content
    // instead of a pushed route.
    expect(screen.getByTestId('current-email')).toHaveTextContent(SIGNED_IN_USER.email);
  });

  it('keeps the user signed in when the logout confirmation is cancelled', async () => {
    const { auth } = await showProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.press(screen.getByText('Cancel'));
    expect(fetchFake.requests.some((request) => request.path === '/logout')).toBe(false);
    expect(auth.state.user).not.toBeNull();
  });
});

describe('account deletion', () => {
  function openDeletion() {
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
  }
  // Filters the request record anew at each call, so it can be asked both before and after a
  // press.
  const deletions = () => fetchFake.requests.filter((request) => request.method === 'DELETE');

  it('shows a failure under the field without the exception prefix and keeps the password', async () => {
    await showProfile();
    // The detail in this reply is the exact text expected under the field.
    fetchFake.on('DELETE /users/me', { status: 400, body: { detail: 'Incorrect password' } });
    openDeletion();
    fireEvent.changeText(screen.getByLabelText('Enter your password to confirm'), 'wrong-pass');
    fireEvent.press(screen.getByText('Delete My Account'));
    expect(await screen.findByText('Incorrect password')).toBeOnTheScreen();
    expect(screen.queryByText(/Exception/)).toBeNull();
    expect(screen.getByTestId('delete-password')).toHaveProp('value', 'wrong-pass');
  });

  it('sends once for two taps in one frame and keeps the dialog open until the failure shows', async () => {
    await showProfile();
    const answer = fetchFake.hold('DELETE /users/me');
    openDeletion();
    fireEvent.changeText(screen.getByTestId('delete-password'), 'wrong-pass');
    // As with the auto-post flips, both taps land before a re-render, so the button's appearance
    // can't be what stops the second.
    await act(async () => {
      const button = screen.getByText('Delete My Account');
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The deletion is still unanswered here. The failure text found later proves that this press
    // did not close the dialog.
    fireEvent.press(screen.getByText('Cancel'));
    expect(deletions()).toHaveLength(1);
    await act(async () => answer({ status: 400, body: { detail: 'Incorrect password' } }));
    expect(await screen.findByText('Incorrect password')).toBeOnTheScreen();
  });

  it('does nothing with a blank password and sends a typed one trimmed', async () => {
    const { auth } = await showProfile();
    fetchFake.on('DELETE /users/me', { body: {} });
    openDeletion();
    // Three spaces trim to nothing, so no request is sent. Further down, 'secret12 ' goes out as
    // 'secret12'.
    fireEvent.changeText(screen.getByTestId('delete-password'), '   ');
    fireEvent.press(screen.getByText('Delete My Account'));
    expect(deletions()).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('delete-password'), 'secret12 ');
    fireEvent.press(screen.getByText('Delete My Account'));
    // Deleting the account leaves no user, and the screen answers that with its loading view.
    expect(await screen.findByText('Loading profile...')).toBeOnTheScreen();
    expect(deletions()[0].body).toEqual({ current_password: 'secret12' });
    expect(auth.state.user).toBeNull();
  });
});

it('shows the error view when building the tab fails', async () => {
  fetchFake.on('GET /teams/?skip=0&limit=50', { body: [{ id: 1, name: 'Lions', players: [] }] });
  await signInForTest(fetchFake, USER);
  await teamProvider.read().loadTeams();
  // With players set to null, counting the user's teams throws while LoadedProfile renders, which
  // is inside the error boundary. Redefining the property also works where a plain assignment to a
  // readonly field would not compile.
  Object.defineProperty(teamProvider.read().state.teams[0], 'players', { value: null });
  // React reports errors caught by a boundary through console.error, so the expected one is
  // silenced.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Rendered directly because showProfile waits for the follower count, which never appears when
  // the tab fails.
  renderWithApp(<GamifiedProfileScreen />);
  expect(await screen.findByText('Error loading profile')).toBeOnTheScreen();
  // Only the start is matched, since the rest of a TypeError's message depends on the JavaScript
  // engine.
  expect(screen.getByText(/^TypeError: /)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
});
