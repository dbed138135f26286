/*
 * Renders the trending strip against a fake service and checks what it shows, where its chips lead
 * and when it asks the service again. The fetched answer outlives an unmounted strip, so the tests
 * count requests across several renders. The session state is reset after each test so that a kept
 * answer cannot leak into the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithApp } from '../../../../../jest/render_with_app';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import type { FakeFetch, FakeReply } from '../../../../../jest/fake_fetch';

import { resetUserSessionState } from '@/core/providers/session_reset';

import { TRENDING_KEEP_MS } from '../../domain/providers/trending_provider';
import { TrendingStrip } from './trending_strip';

// Replaces navigation with mocks, so a press can be checked by the path it pushes without a real
// navigator.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

let fake: FakeFetch;

beforeEach(async () => {
  // The router mocks are shared by the whole file, so their recorded calls must be wiped before a
  // test looks at them.
  jest.clearAllMocks();
  ({ fake } = await signInToFakeService());
});
afterEach(() => {
  resetUserSessionState();
  fake.restore();
  jest.useRealTimers();
});

async function showStrip(reply: FakeReply, language: 'en' | 'ar' = 'en') {
  fake.on('GET /trending?limit=10', reply);
  const view = renderWithApp(<TrendingStrip />, { language });
  // The empty async `act` lets the answered request and the re-render it causes finish before the
  // test looks at the screen.
  await act(async () => {});
  return view;
}

const TOURNAMENT = { id: 4, name: 'Coupe', teams_count: 3, max_teams: 8 };

it.each([
  ['en', '3/8 teams'],
  ['ar', '3/8 فريق'],
] as const)('counts a tournament’s teams in %s and opens it like its card', async (language, text) => {
  await showStrip({ body: { teams: [], tournaments: [TOURNAMENT] } }, language);
  expect(screen.queryByText('Trending Teams')).toBeNull();
  fireEvent.press(screen.getByText(text));
  expect(router.push).toHaveBeenCalledWith('/tournaments/detail/4');
});

it('shows a team with no wins and opens its page', async () => {
  await showStrip({ body: { teams: [{ id: 6, name: 'Lions' }], tournaments: [] } });
  expect(screen.queryByText('Active Tournaments')).toBeNull();
  fireEvent.press(screen.getByText('0 wins'));
  expect(router.push).toHaveBeenCalledWith('/teams/detail/6');
});

// The third row's request gets no answer, so it checks the loading state; the other two have
// settled by then.
it.each([
  ['a failure', { status: 500, body: 'down' }],
  ['nothing trending', { body: { teams: [], tournaments: [] } }],
  ['a load still running', { hang: true }],
])('takes no space after %s', async (_, reply) => {
  await showStrip(reply);
  expect(screen.queryByText(/Trending Teams|Active Tournaments/)).toBeNull();
});

describe('shown anew', () => {
  const trendingAsks = () => fake.requests.filter((r) => r.path === '/trending?limit=10').length;

  async function showAgain() {
    renderWithApp(<TrendingStrip />);
    await act(async () => {});
  }

  it('within a minute, shows the kept answer without asking; after it, asks again', async () => {
    // Leaves the listed timers real so that promises and rendering still proceed, while the fake
    // `Date` stands still until the test moves it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'queueMicrotask'] });
    const view = await showStrip({ body: { teams: [], tournaments: [TOURNAMENT] } });
    view.unmount();
    await showAgain();
    expect(screen.getByText('3/8 teams')).toBeTruthy();
    expect(trendingAsks()).toBe(1);
    screen.unmount();
    // Moves the clock by exactly the keep time, so an answer of precisely that age must already
    // count as expired.
    jest.setSystemTime(Date.now() + TRENDING_KEEP_MS);
    await showAgain();
    expect(trendingAsks()).toBe(2);
  });

  // `between` runs while no strip is mounted. After a failure it does nothing, since a failed
  // answer must not be kept; in the other row a good answer is kept until the session reset drops
  // it.
  it.each([
    ['a failed answer', () => undefined, { status: 500, body: 'down' }],
    ['a sign-out', resetUserSessionState, { body: { teams: [], tournaments: [TOURNAMENT] } }],
  ])('asks again after %s', async (_, between, reply) => {
    const view = await showStrip(reply);
    view.unmount();
    between();
    await showAgain();
    expect(trendingAsks()).toBe(2);
  });
});
