/*
 * Renders the app's routes with the match list and match detail screens replaced by ones that
 * throw, and checks what the error page offers on a tab root, over another page, and on a page
 * opened directly by its location. The cases share `mockDraw`, which decides whether the list
 * throws, so the later ones set it before rendering. Each case silences console.error while it
 * runs, and the first also reads the log line from that spy.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { SIGNED_IN_USER, renderAppRouter, useFakeAuth } from '../../../jest/app_router_fixture';
import { push } from './app_navigation';

/**
 * The `mock` prefix lets jest's hoisted factory refer to this variable. The flag is read at each
 * render, so a case can change the outcome while the app is up.
 */
const mockDraw = { fails: true };
jest.mock('@/features/match/presentation/screens/gamified_matches_screen', () => ({
  GamifiedMatchesScreen: () => {
    // The token sits inside the address, so the log must replace both with the single "(address)"
    // expected below.
    if (mockDraw.fails) throw new Error('no list for http://api.test/matches/?token=eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LXRva2Vu');
    const { Text } = jest.requireActual('react-native');
    return <Text>Matches drawn</Text>;
  },
}));

const settle = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => useFakeAuth({ user: SIGNED_IN_USER }));

it('a page that throws shows the error page in the tab shell; the tab bar still works and "Try again" draws it anew', () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const router = renderAppRouter('/matches');
  settle();
  expect(screen.getByText('Something went wrong on this page.')).toBeOnTheScreen();
  // React may report the thrown error through console.error too, so the boundary's own line is
  // picked out by its prefix.
  const line = logged.mock.calls.map((call) => String(call[0])).find((text) => text.startsWith('[page]'));
  expect(line).toBe('[page] failed to draw: Error: no list for (address)');
  // A tab's root has nothing beneath to go back to.
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  settle();
  expect(router.getPathname()).toBe('/home');
  expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('tab', { name: 'Matches' }));
  settle();
  // Flipped before the press, so the redraw that "Try again" starts is the first one to succeed.
  mockDraw.fails = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  settle();
  expect(screen.getByText('Matches drawn')).toBeOnTheScreen();
  logged.mockRestore();
});

// Jest hoists this above the imports, so it holds for the case above as well.
jest.mock('@/features/match/presentation/screens/gamified_match_detail_screen', () => ({
  GamifiedMatchDetailScreen: () => {
    throw new Error('no detail');
  },
}));

it('a page over another that throws keeps a back arrow to the page beneath', () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockDraw.fails = false;
  const router = renderAppRouter('/matches');
  settle();
  // Pushing from the list leaves /matches beneath, which is what makes canGoBack() true and gives
  // the arrow its target.
  act(() => push('/matches/detail/5'));
  settle();
  expect(screen.getByText('Something went wrong on this page.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  settle();
  expect(router.getPathname()).toBe('/matches');
  expect(screen.getByText('Matches drawn')).toBeOnTheScreen();
  logged.mockRestore();
});

it('a page opened by a link that throws has the back arrow to its tab root', () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockDraw.fails = false;
  // Nothing is pushed here, so the arrow has to work without an earlier visit to the tab root.
  const router = renderAppRouter('/matches/detail/5');
  settle();
  expect(screen.getByText('Something went wrong on this page.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  settle();
  expect(router.getPathname()).toBe('/matches');
  logged.mockRestore();
});
