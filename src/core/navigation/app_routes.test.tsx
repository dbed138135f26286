/*
 * Runs the app's routes in a test router, with a fake auth state in place of a real login. A test
 * sets the auth state first, then renders at a location, and calls settle so that deferred
 * navigation takes effect before it reads the path or the text on screen. Further steps go through
 * push, pop, a pressed tab or a change to the auth state. The groups cover a signed-in user, the
 * login guard's reactions to auth changes, and a start-up during which the service could not be
 * reached.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { BackHandler } from 'react-native';

import { User } from '@/features/auth/domain/entities/user';
import { MatchEntity } from '@/features/match/domain/entities/match_entity';

import HomeRoute from '../../../app/(tabs)/home/index';
import { redirectSystemPath } from '../../../app/+native-intent';
import { installFakeFetch, type FakeFetch } from '../../../jest/fake_fetch';
import { createMemorySecureStore } from '../../../jest/memory_secure_store';
import { signInToFakeService } from '../../../jest/signed_in_service';
import { pop, push, pushForResult } from './app_navigation';
import { SIGNED_IN_USER, renderAppRouter, useFakeAuth } from '../../../jest/app_router_fixture';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SessionService } from '@/core/services/session_service';
import { NotFoundPage } from './not_found_page';
import { PlaceholderScreen } from '../../../jest/placeholder_screen';

/**
 * Runs the timers pending at the time of the call, inside act so that React has applied the
 * updates when the next assertion reads the screen. Navigation put off to an animation frame, as
 * in NotFoundPage, has not happened until this is called. A timer that keeps setting itself again
 * cannot loop here for ever, as it could with runAllTimers.
 */
function settle() {
  act(() => jest.runOnlyPendingTimers());
}

/**
 * getByRole throws unless exactly one tab has the label, so each use also checks that the bar is
 * there.
 */
function tab(label: string) {
  return screen.getByRole('tab', { name: label });
}

/**
 * Handed to the match editor as its payload. Its id has to agree with the 5 in the pushed path and
 * in the "Match 5" text looked for.
 */
const match = new MatchEntity({
  id: 5,
  creator: new User(1, 'host@example.dz'),
  matchType: 'public',
  date: '2025-03-05',
  time: '18:00',
  place: 'Stade 5 Juillet',
  playersPerTeam: 5,
  status: 'upcoming',
  createdAt: '2025-03-01T10:00:00',
});

describe('signed in', () => {
  // With a user present and no login page involved, loginGuard keeps the location, so the paths
  // asserted below come from the routes themselves.
  beforeEach(() => useFakeAuth({ user: SIGNED_IN_USER }));

  // A result link and a match link with the same id end on the same match page: both
  // /share/result/9 and /share/match/9 give /matches/detail/9.
  it.each([
    ['/share/result/9', '/matches/detail/9'],
    ['/share/match/9', '/matches/detail/9'],
    ['/share/team/4', '/teams/detail/4'],
    ['/share/tournament/3', '/tournaments/detail/3'],
    ['/share/post/2', '/posts/2'],
  ])('the share link %s ends on %s', (link, target) => {
    const router = renderAppRouter(link);
    settle();
    expect(router.getPathname()).toBe(target);
  });

  it.each(['vuduzivado://matches/detail/7', 'https://vuduzivado.app/matches/detail/7?from=share'])(
    'opens match 7 from the link %s',
    (link) => {
      // initial: false stands for a link that arrives while the app is already running, not the
      // one that launched it.
      const router = renderAppRouter(redirectSystemPath({ path: link, initial: false }));
      settle();
      expect(router.getPathname()).toBe('/matches/detail/7');
      // The path alone would match even if nothing were drawn, so the loading text shows that the
      // page was built too.
      expect(screen.getAllByText('Loading...').length).toBeGreaterThan(0);
    },
  );

  // NotFoundPage follows its link in an animation frame. The unknown-location page is therefore
  // still on screen after the first render, and settle runs the frame that moves on.
  it('follows a scheme link that reaches the unknown-location page on to its page', () => {
    const router = renderAppRouter('/somewhere', {
      overrides: { '+not-found': () => <NotFoundPage location="vuduzivado://matches/detail/7" /> },
    });
    // The title is counted twice because the page passes it to its app bar and repeats it in its
    // body.
    expect(screen.getAllByText('Page Not Found').length).toBe(2);
    settle();
    expect(router.getPathname()).toBe('/matches/detail/7');
  });

  // "create" would also fit the id segment of /posts/2, so the fixed route has to win over the one
  // that takes an id.
  it('opens the post composer at /posts/create, not a post with that id', () => {
    renderAppRouter('/posts/create');
    settle();
    expect(screen.getAllByText('Create Post').length).toBeGreaterThan(0);
  });

  // Without a name in the query the title falls back to "Chat"; with one, %20 is decoded to a
  // space.
  it.each([
    ['/chat/match/3', 'Chat'],
    ['/chat/team/3?name=Les%20Aigles', 'Les Aigles'],
  ])('names the chat at %s "%s"', (location, name) => {
    renderAppRouter(location);
    settle();
    expect(screen.getAllByText(name).length).toBeGreaterThan(0);
  });

  // The cases are near misses: encoded slashes that decode to "../../users", a name every plain
  // object inherits ("constructor"), a capital letter, and a trailing space. Matching by object
  // lookup, or after trimming or lowering the case, would let some of them through.
  it.each(['/chat/..%2F..%2Fusers/1', '/chat/users/1', '/chat/constructor/1', '/chat/Match/1', '/chat/match%20/1', '/chat/post/1'])(
    'takes no conversation type but match, team and tournament: %s shows the unknown-location page and sends nothing',
    (location) => {
      // Installed before the render so that requests sent while the page mounts are recorded as
      // well.
      const fake = installFakeFetch();
      renderAppRouter(location);
      settle();
      expect(screen.getAllByText('Page Not Found').length).toBe(2);
      expect(fake.requests.filter((request) => request.method === 'POST')).toEqual([]);
      fake.restore();
    },
  );

  // An id has to be a number as a whole. parseInt would read "7x" as 7 and open match 7, and "-1"
  // is numeric but no id either.
  it.each(['/nowhere/at/all', '/matches/detail/7x', '/teams/detail/-1', '/teams/detail/4x/add-player', '/matches/edit/5x', '/teams/match-setup/3x', '/chat/team/12x'])(
    'shows the unknown-location page for %s, whose button goes home',
    (location) => {
      const router = renderAppRouter(location);
      settle();
      expect(screen.getAllByText('Page Not Found').length).toBe(2);
      fireEvent.press(screen.getByText('Go Home'));
      settle();
      expect(router.getPathname()).toBe('/home');
    },
  );

  // The second value is the page beneath, or null for none. A bad id under a tab, such as
  // /matches/detail/7x, still has /matches below it, while /nowhere/at/all has nothing to go back
  // to.
  it.each([
    ['/nowhere/at/all', null],
    ['/matches/detail/7x', '/matches'],
    ['/teams/detail/4x/add-player', '/teams'],
  ])('gives the unknown-location page at %s a back arrow only over a page beneath it (%s)', (location, beneath) => {
    const router = renderAppRouter(location);
    settle();
    expect(screen.getAllByText('Page Not Found').length).toBe(2);
    expect(screen.getByText('Go Home')).toBeTruthy();
    if (beneath === null) {
      // queryByRole gives null where getByRole would throw, which lets the absence of the arrow be
      // asserted.
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    settle();
    expect(router.getPathname()).toBe(beneath);
  });

  it('builds the match editor from the match handed over', () => {
    renderAppRouter('/matches');
    settle();
    // The match travels beside the path as a payload; the path itself carries no more than the id.
    act(() => push('/matches/edit/5', match));
    settle();
    expect(screen.getAllByText('Match 5').length).toBeGreaterThan(0);
  });

  // Opened by location alone, the page has no payload to take a team size from. With nobody chosen
  // yet, the default of 5 shows as 5 players still to select.
  it('gives the challenge squad page a 5-player default without a payload', () => {
    renderAppRouter('/teams/challenges/12/squad-selection');
    settle();
    expect(screen.getAllByText('Your Team').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Select 5 more players').length).toBeGreaterThan(0);
  });

  it('keeps each tab’s page stack while another tab is shown', () => {
    const router = renderAppRouter('/matches');
    settle();
    act(() => push('/matches/detail/7'));
    settle();
    // Pressing the tab already shown must not pop its stack back to the root. The last check of
    // this test, made after two more settles, would also catch a pop that came late.
    fireEvent.press(tab('Matches'));
    expect(router.getPathname()).toBe('/matches/detail/7');

    fireEvent.press(tab('Home'));
    settle();
    expect(router.getPathname()).toBe('/home');
    expect(tab('Home').props.accessibilityState.selected).toBe(true);

    fireEvent.press(tab('Matches'));
    settle();
    expect(router.getPathname()).toBe('/matches/detail/7');
  });

  it('refuses the system back action on a tab root but lets a branch pop its pages', () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    renderAppRouter('/matches');
    settle();
    // Looks up the latest listener on each call, so that one registered after the push is the one
    // asked. In React Native, true means the back action was handled and stops there, while false
    // passes it on.
    const onBack = () => (addListener.mock.calls[addListener.mock.calls.length - 1][1] as () => boolean)();
    expect(onBack()).toBe(true);
    act(() => push('/matches/detail/7'));
    settle();
    expect(onBack()).toBe(false);
  });

  // The profile lies outside the tabs but still shows their bar. Each of the five labels is
  // checked, so a fallback that highlights the first tab would fail.
  it('highlights no tab on a public profile, whose bar goes to a tab root', () => {
    const router = renderAppRouter('/users/5');
    settle();
    for (const label of ['Home', 'Teams', 'Tourneys', 'Matches', 'Profile']) {
      expect(tab(label).props.accessibilityState.selected).toBe(false);
    }
    fireEvent.press(tab('Teams'));
    settle();
    expect(router.getPathname()).toBe('/teams');
    expect(tab('Teams').props.accessibilityState.selected).toBe(true);
  });

  it.each([
    ['/posts/create', '/home'],
    ['/teams/join-requests', '/teams'],
    ['/matches/create', '/matches'],
  ])('closes %s opened with nothing beneath it to its tab root %s', (page, root) => {
    // Placeholders stand in for the three pages, which leaves just the navigation under test.
    const router = renderAppRouter(page, {
      overrides: {
        'posts/create': () => <PlaceholderScreen title="Composer" />,
        '(tabs)/matches/create': () => <PlaceholderScreen title="Wizard" />,
        '(tabs)/teams/join-requests': () => <PlaceholderScreen title="Requests" />,
      },
    });
    settle();
    expect(router.getPathname()).toBe(page);
    // There is no page to return to, so pop has to choose a root. The choice is not always the
    // first path segment: /posts/create closes to /home.
    act(() => pop(true));
    settle();
    expect(router.getPathname()).toBe(root);
  });

  it('keeps the bar left to right with English labels in Arabic', () => {
    renderAppRouter('/home', { language: 'ar' });
    settle();
    // The labels come in the order of the rendered tree, so this checks the order of the tabs and
    // not their position in pixels.
    const labels = screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
    expect(labels).toEqual(['Home', 'Teams', 'Tourneys', 'Matches', 'Profile']);
  });

  it('settles a pushed page with its result, or undefined when left by back', async () => {
    renderAppRouter('/teams');
    settle();
    // The starting value tells a promise that never settled from one that settled with undefined.
    // In the second round "accepted" from the first does the same job.
    let answer: unknown = 'pending';
    // void keeps the promise out of act's return value. Otherwise act would turn asynchronous and
    // wait for a result that arrives only after the pop below.
    act(() => void pushForResult('/teams/join-requests').then((r) => (answer = r)));
    settle();
    act(() => pop('accepted'));
    settle();
    // settle runs timers synchronously, but the then callback is a microtask, so the test has to
    // yield once before it reads the answer.
    await act(async () => undefined);
    expect(answer).toBe('accepted');

    act(() => void pushForResult('/teams/join-requests').then((r) => (answer = r)));
    settle();
    act(() => pop());
    settle();
    await act(async () => undefined);
    expect(answer).toBeUndefined();
  });
});

describe('the guard at work', () => {
  // The bare root is a start and not a refused page, so the login location carries no redirect
  // value.
  it('opens the bare root at the login page', () => {
    useFakeAuth();
    const router = renderAppRouter('/');
    settle();
    expect(router.getPathnameWithParams()).toBe('/login');
  });

  it('sends a signed-out user on a tab to the login page, dropping the query', () => {
    useFakeAuth();
    const router = renderAppRouter('/matches?x=1');
    settle();
    expect(router.getPathnameWithParams()).toBe('/login?redirect=%2Fmatches');
  });

  // loginGuard keeps any location while isLoading is set, even without a user. The signed-out rule
  // applies once the check ends, and /profile then becomes the redirect value.
  it('keeps a page while the session check runs, then acts when it ends', () => {
    const auth = useFakeAuth({ isLoading: true });
    const router = renderAppRouter('/profile');
    settle();
    expect(router.getPathname()).toBe('/profile');
    act(() => auth.set({ isLoading: false }));
    settle();
    expect(router.getPathnameWithParams()).toBe('/login?redirect=%2Fprofile');
  });

  it('moves a login that needs verification to the code page and clears the flag after the frame', () => {
    const auth = useFakeAuth();
    const router = renderAppRouter('/login?redirect=%2Fprofile');
    settle();
    act(() => auth.set({ isVerificationError: true, pendingVerificationEmail: 'a@b.dz' }));
    // Read before any timer runs: the flag must outlast the update that triggers the redirect,
    // since the guard needs it to choose the code page.
    expect(auth.clearVerificationError).not.toHaveBeenCalled();
    settle();
    expect(router.getPathname()).toBe('/verify-otp');
    // The router hands back decoded values, so %2Fprofile reads /profile. fullName is empty
    // because the guard adds it without a value.
    expect(router.getSearchParams()).toEqual({ email: 'a@b.dz', fullName: '', redirect: '/profile' });
    expect(auth.clearVerificationError).toHaveBeenCalled();
  });

  it.each([
    ['signed out', {}],
    ['checking without a stored token', { isLoading: true }],
  ])('never builds the home tab for a visitor %s, so it sends nothing', (_case, auth) => {
    const fake = installFakeFetch();
    const control = useFakeAuth(auth);
    // The real home route is put in, so that any load it started would appear among the fake's
    // requests.
    const router = renderAppRouter('/home', { overrides: { '(tabs)/home/index': HomeRoute } });
    // Checked before the first settle, since a page built for a single frame would already have
    // started its loads.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    act(() => control.set({ isLoading: false }));
    settle();
    expect(router.getPathnameWithParams()).toBe('/login?redirect=%2Fhome');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(fake.requests).toEqual([]);
    fake.restore();
  });

  // Both cases arrive at the same login location with /teams/detail/4 as its redirect. The account
  // id alone decides whether that redirect is followed.
  it.each([
    ['brings the same account back to the page it left', SIGNED_IN_USER, '/teams/detail/4'],
    ['sends another account home', new User(8, 'sara@example.dz', 'Sara'), '/home'],
  ])('after a sign-out, a login %s', (_case, next, target) => {
    const auth = useFakeAuth({ user: SIGNED_IN_USER });
    const router = renderAppRouter('/teams/detail/4');
    settle();
    act(() => auth.set({ user: null }));
    settle();
    act(() => auth.set({ user: next }));
    settle();
    expect(router.getPathname()).toBe(target);
  });

  it('sends the current page to the login page when the user signs out', () => {
    const auth = useFakeAuth({ user: SIGNED_IN_USER });
    const router = renderAppRouter('/teams/detail/4');
    settle();
    act(() => auth.set({ user: null }));
    settle();
    expect(router.getPathnameWithParams()).toBe('/login?redirect=%2Fteams%2Fdetail%2F4');
  });
});

describe('a start-up that could not reach the service', () => {
  // A stored session, so the pages are built while the check runs.
  let fake: FakeFetch;
  beforeEach(async () => {
    ({ fake } = await signInToFakeService());
  });
  // The fresh store goes in before init, so the session service starts again without this group's
  // session and later tests do not inherit it. fetch is restored last.
  afterEach(async () => {
    SecureStorageService.replaceInstanceForTests(createMemorySecureStore());
    await SessionService.instance.init();
    fake.restore();
  });

  it.each([
    ['signs in, shows the tab opened', '/tournaments', SIGNED_IN_USER, '/tournaments', 'Tourneys page'],
    ['signs in, shows the page outside the tabs opened', '/team/7', SIGNED_IN_USER, '/team/7', 'Team page'],
    ['ends signed out, sends the page opened to the login page', '/tournaments', null, '/login?redirect=%2Ftournaments', 'LOGIN'],
  ])('a Retry that %s', (_case, location, user, target, seen) => {
    const auth = useFakeAuth({ isLoading: true });
    const router = renderAppRouter(location, {
      overrides: {
        '(tabs)/tournaments/index': () => <PlaceholderScreen title="Tourneys page" />,
        'team/[teamId]': () => <PlaceholderScreen title="Team page" />,
      },
    });
    settle();
    // An unreachable service makes the guard keep the location and mayBuildPage refuse the page.
    // The message shows while the router still holds the location the retry has to end on.
    act(() => auth.set({ isLoading: false, serviceUnreachable: true }));
    settle();
    expect(screen.getByText('The service cannot be reached')).toBeTruthy();
    // Both flags change in one update. Were serviceUnreachable cleared first, the guard would see
    // no user and no check running, and would redirect to the login page too early.
    act(() => auth.set({ serviceUnreachable: false, isLoading: true }));
    // The user and the end of the check arrive together for the same reason: isLoading falling
    // alone would look like a signed-out visitor.
    act(() => auth.set({ user, isLoading: false }));
    settle();
    expect(router.getPathnameWithParams()).toBe(target);
    expect(screen.getAllByText(seen).length).toBeGreaterThan(0);
  });
});
