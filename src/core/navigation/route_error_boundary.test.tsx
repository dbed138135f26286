import { act, fireEvent, screen } from 'expo-router/testing-library';
import { SIGNED_IN_USER, renderAppRouter, useFakeAuth } from '../../../jest/app_router_fixture';

const mockDraw = { fails: true };
jest.mock('@/features/match/presentation/screens/gamified_matches_screen', () => ({
  GamifiedMatchesScreen: () => {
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
  const line = logged.mock.calls.map((call) => String(call[0])).find((text) => text.startsWith('[page]'));
  expect(line).toBe('[page] failed to draw: Error: no list for (address)');

  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  settle();
  expect(router.getPathname()).toBe('/home');
  expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('tab', { name: 'Matches' }));
  settle();
  mockDraw.fails = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  settle();
  expect(screen.getByText('Matches drawn')).toBeOnTheScreen();
  logged.mockRestore();
});
