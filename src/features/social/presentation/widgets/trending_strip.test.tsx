import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithApp } from '../../../../../jest/render_with_app';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import type { FakeFetch, FakeReply } from '../../../../../jest/fake_fetch';

import { trendingProvider } from '../../domain/providers/trending_provider';
import { TrendingStrip } from './trending_strip';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

let fake: FakeFetch;

beforeEach(async () => {
  jest.clearAllMocks();
  ({ fake } = await signInToFakeService());
});
afterEach(() => {
  trendingProvider.resetAll();
  fake.restore();
});

async function showStrip(reply: FakeReply, language: 'en' | 'ar' = 'en') {
  fake.on('GET /trending?limit=10', reply);
  const view = renderWithApp(<TrendingStrip />, { language });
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

it.each([
  ['a failure', { status: 500, body: 'down' }],
  ['nothing trending', { body: { teams: [], tournaments: [] } }],
  ['a load still running', { hang: true }],
])('takes no space after %s', async (_, reply) => {
  await showStrip(reply);
  expect(screen.queryByText(/Trending Teams|Active Tournaments/)).toBeNull();
});

it('fetches again when shown anew', async () => {
  const view = await showStrip({ body: { teams: [], tournaments: [TOURNAMENT] } });
  view.unmount();
  renderWithApp(<TrendingStrip />);
  await act(async () => {});
  expect(fake.requests.filter((r) => r.path === '/trending?limit=10')).toHaveLength(2);
});
