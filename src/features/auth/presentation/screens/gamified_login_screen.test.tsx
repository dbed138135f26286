/*
 * Runs the login page inside the app's router, with an `AuthNotifier` whose repository is reduced
 * to one mocked `login`. `signedOutApp` starts the app, `fillIn` and `pressLogin` play the user,
 * and the checks read the screen, the calls the mock received and the router's path. The mock is
 * shared by the whole module and replaced on each start, so a test has to set its answer after
 * `signedOutApp` and before pressing the button.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { ThemeProvider } from 'react-native-paper';

import { renderAppRouter } from '../../../../../jest/app_router_fixture';
import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';

import { AppException } from '@/core/errors/app_exception';
import { routerRefreshNotifierProvider } from '@/core/navigation/router_refresh';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SessionService } from '@/core/services/session_service';
import { User } from '@/features/auth/domain/entities/user';
import { AuthNotifier, authProvider } from '@/features/auth/domain/providers/auth_provider';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

const user = new User(7, 'amine@example.dz', 'Amine');

let login: jest.Mock<Promise<User>, [string, string]>;
// Pages the guard or a link opens may load their lists; none of that reaches a network.
let network: FakeFetch;
beforeEach(() => {
  network = installFakeFetch();
});
afterEach(() => network.restore());

/**
 * Waits for the notifier's own start-up before it becomes the app's auth provider, so the page is
 * first drawn from a settled state.
 */
async function signedOutApp(location = '/login') {
  login = jest.fn();
  // Only `login` exists here; calling another repository method would throw, because the cast
  // hides the gap from the compiler alone.
  const repository = { login } as unknown as AuthRepository;
  const notifier = new AuthNotifier(repository, SessionService.instance, SecureStorageService.instance);
  await notifier.initialized;
  authProvider.override(notifier);
  routerRefreshNotifierProvider.reset();
  const router = renderAppRouter(location);
  // Runs the timers queued so far but not those they queue in turn, so a repeating animation
  // cannot keep this going forever.
  act(() => jest.runOnlyPendingTimers());
  return { router, notifier };
}

function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * The async `act` lets an already settled answer travel through the notifier and the page; the
 * timers run after it. An answer that is still pending stays pending, which the double-press test
 * relies on.
 */
async function pressLogin() {
  await act(async () => {
    // Found by accessible name, since the visible label gives way to a spinner during a login.
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  });
  act(() => jest.runOnlyPendingTimers());
}

describe('checks before sending', () => {
  // The rows with a space before or after the address show that the email is checked as typed,
  // before trimming. "abcde" has five letters, one more than the last label may have.
  it.each<[string, string, string[]]>([
    ['', 'secret', ['Please enter your email']],
    ['amine@example.dz', '', ['Please enter your password']],
    ['', '', ['Please enter your email', 'Please enter your password']],
    [' amine@example.dz', 'secret', ['Please enter a valid email']],
    ['amine@example.dz ', 'secret', ['Please enter a valid email']],
    ['amine@example.abcde', 'secret', ['Please enter a valid email']],
    ['amine.example.dz', 'secret', ['Please enter a valid email']],
  ])('"%s" / "%s" is refused with %j', async (email, password, messages) => {
    await signedOutApp();
    fillIn(email, password);
    await pressLogin();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('accepts a four-letter last label and sends the password without surrounding spaces', async () => {
    await signedOutApp();
    login.mockRejectedValue(new AppException('Invalid email or password'));
    fillIn('amine@example.info', ' secret ');
    await pressLogin();
    expect(login).toHaveBeenCalledWith('amine@example.info', 'secret');
  });
});

describe('after the service answers', () => {
  // The "Exception: " prefix is not part of the message the mock throws: it comes with the auth
  // state's text, and the page draws that text unchanged.
  it('shows the failure text exactly as the auth state holds it and stays on the page', async () => {
    const { router } = await signedOutApp();
    login.mockRejectedValue(new AppException('Invalid email or password'));
    fillIn('amine@example.dz', 'wrong');
    await pressLogin();
    expect(screen.getByText('Exception: Invalid email or password')).toBeTruthy();
    expect(router.getPathname()).toBe('/login');
  });

  it('shows no error box for an unverified address: the code page takes over', async () => {
    const { router } = await signedOutApp();
    login.mockRejectedValue(new AppException('Email not verified. Please verify your email'));
    fillIn('amine@example.dz', 'secret');
    await pressLogin();
    expect(screen.queryByText(/not verified/)).toBeNull();
    expect(router.getPathname()).toBe('/verify-otp');
    expect(router.getSearchParams()).toMatchObject({ email: 'amine@example.dz', fullName: '' });
  });

  // The second value decodes to "/teams/detail/4", a path inside the app. The third decodes to
  // "//evil.example", which a browser would read as another host, so the user lands on the home
  // page instead.
  it.each([
    ['/login', '/home'],
    ['/login?redirect=%2Fteams%2Fdetail%2F4', '/teams/detail/4'],
    ['/login?redirect=%2F%2Fevil.example', '/home'],
  ])('on success the guard moves %s to %s', async (start, target) => {
    const { router } = await signedOutApp(start);
    login.mockResolvedValue(user);
    fillIn('amine@example.dz', 'secret');
    await pressLogin();
    expect(router.getPathname()).toBe(target);
  });

  it('disables the button while the login runs, so a second press sends nothing', async () => {
    await signedOutApp();
    // The promise runs its callback at once, so `finish` is the real resolver before the first
    // press.
    let finish: (u: User) => void = () => undefined;
    login.mockReturnValue(new Promise<User>((resolve) => (finish = resolve)));
    fillIn('amine@example.dz', 'secret');
    await pressLogin();
    await pressLogin();
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'LOGIN' }).props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('login-progress')).toBeTruthy();
    expect(screen.queryByText('LOGIN')).toBeNull();
    // Resolved inside `act`, so the state changes that follow are handled before the test ends.
    await act(async () => finish(user));
  });
});

it('keeps the redirect value on the way to the sign-up page', async () => {
  const { router } = await signedOutApp('/login?redirect=%2Fprofile');
  fireEvent.press(screen.getByText('Sign Up'));
  act(() => jest.runOnlyPendingTimers());
  // Gives promise work started by the navigation a chance to settle before the route is read.
  await act(async () => undefined);
  expect(router.getPathname()).toBe('/signup');
  expect(router.getSearchParams()).toEqual({ redirect: '/profile' });
});

it('hands Paper the same theme on every redraw, so typing does not restyle the whole page', async () => {
  await signedOutApp();
  // Collects the theme of each provider in the tree, those above the page included.
  const themes = () => screen.UNSAFE_getAllByType(ThemeProvider).map((provider) => provider.props.theme as unknown);
  const before = themes();
  fillIn('amine@example.dz', 'secret');
  const after = themes();
  // Compared first, because the loop below would pass on a shorter or empty list.
  expect(after).toHaveLength(before.length);
  // `toBe` compares identity: an equal but newly built theme would still make the components that
  // read it from context redraw.
  after.forEach((theme, index) => expect(theme).toBe(before[index]));
});
