/*
 * Renders the whole home screen against a faked network and checks what it sends, shows and
 * redraws. openHome registers the replies, waits for the auth provider, renders and lets the
 * replies settle, so a test names only the replies it cares about. The shared providers outlive a
 * single test and are therefore reset before each one. Navigation and the installed version are
 * mocked, while some widgets stay real but have their renders counted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, type FakeFetch, type FakeReply } from '../../../../../jest/fake_fetch';
import { createMemorySecureStore } from '../../../../../jest/memory_secure_store';
import { countRenders, rendersOf, resetRenderCounts } from '../../../../../jest/render_counts';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { go, push } from '@/core/navigation/app_navigation';
import { readInstalledVersion } from '@/core/platform/app_version';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { matchJson, userJson } from '@/features/match/data/models/match_json_fixture';
import { matchProvider } from '@/features/match/domain/providers/match_provider';
import { notificationProvider } from '@/features/notifications/domain/providers/notification_provider';
import { playerProvider } from '@/features/player/domain/providers/player_provider';
import { postJson } from '@/features/social/data/models/social_json_fixture';
import { followingFeedProvider } from '@/features/social/domain/providers/feed_providers';
import { trendingProvider } from '@/features/social/domain/providers/trending_provider';
import { teamProvider } from '@/features/team/domain/providers/team_provider';

import { homeStatsProvider } from '../../domain/providers/home_stats_provider';
import { GamifiedHomeScreen } from './gamified_home_screen';

// With bare mocks a press is checked by the path it passes on, and no router is needed.
jest.mock('@/core/navigation/app_navigation', () => ({ go: jest.fn(), push: jest.fn() }));
// Jest lifts jest.mock above the imports, so the factory has to fetch countRenders itself through
// requireActual; the imported binding isn't available to it. The real widget is still what
// renders, counted under the name given here.
jest.mock('@/core/presentation/widgets/notification_icon_button', () =>
  jest
    .requireActual<{ countRenders: typeof countRenders }>('../../../../../jest/render_counts')
    .countRenders(jest.requireActual('@/core/presentation/widgets/notification_icon_button'), 'NotificationIconButton'),
);
jest.mock('../widgets/welcome_header', () =>
  jest.requireActual<{ countRenders: typeof countRenders }>('../../../../../jest/render_counts').countRenders(jest.requireActual('../widgets/welcome_header'), 'WelcomeHeader'),
);
jest.mock('../widgets/quick_stats_card', () =>
  jest.requireActual<{ countRenders: typeof countRenders }>('../../../../../jest/render_counts').countRenders(jest.requireActual('../widgets/quick_stats_card'), 'QuickStatsCard'),
);
jest.mock('@/features/social/presentation/widgets/post_card', () =>
  jest
    .requireActual<{ countRenders: typeof countRenders }>('../../../../../jest/render_counts')
    .countRenders(jest.requireActual('@/features/social/presentation/widgets/post_card'), 'PostCard'),
);
jest.mock('@/core/platform/app_version', () => ({
  readInstalledVersion: jest.fn(async () => ({ version: '1.2.0', buildNumber: '4' })),
}));

// The directory's watch, the trending strip and the feed start with the first build, then the rest in this order.
const OPENING_LOADS = [
  'GET /users/?limit=10000',
  'GET /trending?limit=10',
  'GET /feed?limit=20',
  'GET /teams/?skip=0&limit=1000',
  'GET /matches/?skip=0&limit=10',
  'GET /matches/challenges/pending',
  'GET /notifications/unread-count',
  'GET /home/stats',
  'GET /app-version',
];

/**
 * Matches the mocked installed version and build, so the version check offers nothing unless a
 * test replaces this reply.
 */
const UP_TO_DATE = { latest_version: '1.2.0', latest_build_number: 4 };

/**
 * The parts of the service a test may change. Whatever it leaves out gets a quiet default in
 * openHome: empty lists, nothing unread and no update.
 */
interface Service {
  user?: object;
  stats?: FakeReply;
  pending?: object[];
  unread?: number;
  version?: FakeReply;
  posts?: object[];
}

let fetchFake: FakeFetch;

async function openHome(service: Service = {}, language: 'en' | 'ar' = 'en') {
  fetchFake
    .on('GET /users/me/', { body: service.user ?? { ...userJson(5, 'Amine Kaci'), email: 'amine@vuduz.dz' } })
    .on(/^GET \/teams\/\?/, { body: [] })
    .on(/^GET \/matches\/\?/, { body: [] })
    .on('GET /matches/challenges/pending', { body: service.pending ?? [] })
    .on('GET /notifications/unread-count', { body: { unread_count: service.unread ?? 0 } })
    .on('GET /home/stats', service.stats ?? { body: { matches_today: 0 } })
    .on('GET /app-version', service.version ?? { body: UP_TO_DATE })
    .on('GET /users/?limit=10000', { body: [] })
    .on('GET /feed?limit=20', { body: { posts: service.posts ?? [], next_cursor: null } })
    .on('GET /trending?limit=10', { body: { teams: [], tournaments: [] } });
  // The replies are registered before this first read of the auth provider, so a request sent
  // while it initializes already finds its answer.
  await authProvider.read().initialized;
  const view = renderWithApp(<GamifiedHomeScreen />, { language });
  // The zero timeout fires after the promise callbacks already queued, so the faked replies are
  // worked through inside act before the test looks at the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

/**
 * The user's own record is filtered out because it is not one of the screen's opening loads.
 */
function sent(): string[] {
  return fetchFake.requests.map((r) => `${r.method} ${r.path}`).filter((key) => key !== 'GET /users/me/');
}

beforeEach(() => {
  fetchFake = installFakeFetch();
  // With a token and a user id in the store, each test starts signed in as user 5, the id of the
  // default user reply.
  SecureStorageService.replaceInstanceForTests(createMemorySecureStore({ session_token: 'tok', user_id: '5' }));
  // These providers live at module level, so without a reset the state loaded by one test would
  // show up in the next.
  for (const provider of [authProvider, matchProvider, teamProvider, notificationProvider, homeStatsProvider, followingFeedProvider]) {
    provider.reset();
  }
  playerProvider.resetAll();
  trendingProvider.resetAll();
  // Forgets recorded calls but keeps the mock implementations, so readInstalledVersion goes on
  // answering 1.2.0.
  jest.clearAllMocks();
});
afterEach(() => fetchFake.restore());

describe('home tab', () => {
  it('sends each opening load once, in order, and none again when it re-renders', async () => {
    const view = await openHome();
    expect(sent()).toEqual(OPENING_LOADS);
    // Re-rendering keeps the screen mounted, so its record of having started the loads must hold
    // them back; a repeated request would raise the count above nine.
    view.rerender(<GamifiedHomeScreen />);
    await act(async () => {});
    expect(sent()).toHaveLength(OPENING_LOADS.length);
  });

  it('greets the user by name', async () => {
    await openHome();
    expect(screen.getByText('Welcome Back!')).toBeTruthy();
    expect(screen.getByText('Amine Kaci')).toBeTruthy();
  });

  it('calls a user without a name "Player", with the initial of the e-mail', async () => {
    await openHome({ user: { ...userJson(5, null), email: 'zineb@vuduz.dz' } }, 'ar');
    expect(screen.getByText('لاعب')).toBeTruthy();
    // The initial is searched among hidden elements too, since a query may otherwise skip what is
    // hidden from accessibility.
    expect(screen.getByText('Z', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the counters of the reply, missing ones as 0', async () => {
    await openHome({ stats: { body: { matches_today: 3 } } });
    expect(screen.getByText('3')).toBeTruthy();
    // Exactly three: the bell draws no badge at 0 unread and so adds no zero of its own.
    expect(screen.getAllByText('0')).toHaveLength(3);
  });

  it.each([
    ['a failed load', { status: 500, body: 'down' }],
    ['a counter of the wrong type', { body: { matches_today: 'many' } }],
  ])('shows zeros and no message after %s', async (_, stats) => {
    await openHome({ stats });
    // Both replies leave the notifier in its error state, which the card draws just like counters
    // of 0.
    expect(screen.getAllByText('0')).toHaveLength(4);
    expect(screen.queryByText(/Failed|Exception/)).toBeNull();
  });

  it('warns about pending challenges only when there are some', async () => {
    await openHome({ pending: [matchJson(9, { match_type: 'team_challenge' })] });
    expect(screen.getByText('Pending Challenges')).toBeTruthy();
    expect(screen.getByText('You have 1 challenge(s) waiting for your response')).toBeTruthy();
  });

  it('shows no challenge alert without pending challenges', async () => {
    await openHome();
    expect(screen.queryByText('Pending Challenges')).toBeNull();
  });

  it('opens the inbox from the bell and the post composer from the button', async () => {
    await openHome();
    fireEvent.press(screen.getByLabelText('Notifications'));
    expect(go).toHaveBeenCalledWith('/notifications');
    fireEvent.press(screen.getByLabelText('New post'));
    expect(push).toHaveBeenCalledWith('/posts/create');
  });

  describe('version check', () => {
    it('opens the required-update dialog over the tab', async () => {
      // The installed 1.2.0 lies below the minimum of 1.3.0, so the update is compulsory and the
      // dialog must not offer "Later".
      await openHome({ version: { body: { min_supported_version: '1.3.0', latest_version: '1.3.0' } } });
      await waitFor(() => expect(screen.getByText('Update Required')).toBeTruthy());
      expect(screen.getByText('1.2.0 → 1.3.0')).toBeTruthy();
      expect(screen.queryByText('Later')).toBeNull();
    });

    it.each([
      ['the service fails', { status: 503, body: '' }],
      ['the app is up to date', { body: UP_TO_DATE }],
    ])('shows nothing when %s', async (_, version) => {
      await openHome({ version });
      // Proves that the check did run; otherwise the absent dialog could simply mean that nothing
      // was checked.
      expect(readInstalledVersion).toHaveBeenCalled();
      expect(screen.queryByText(/Update (Required|Available)/)).toBeNull();
    });
  });

  describe('bell badge', () => {
    it('is absent while nothing is unread: the only zeros are the four counters', async () => {
      await openHome({ unread: 0 });
      expect(screen.getAllByText('0')).toHaveLength(4);
    });

    it('a count change redraws the bell alone: not the header around it, the counters or the posts', async () => {
      // openHome has no reply for this path, and this is the one test that lists posts.
      fetchFake.on('POST /feed/seen', { body: {} });
      await openHome({ unread: 2, posts: [postJson(1), postJson(2)] });
      expect(screen.getByText('2')).toBeTruthy();
      // The next count is 5 instead of the 2 on display, so the badge really has to change.
      fetchFake.once('GET /notifications/unread-count', { body: { unread_count: 5 } });
      // Forgets the renders of the opening, so only those caused by the refresh are counted.
      resetRenderCounts();
      await act(() => notificationProvider.read().refreshUnreadCount());
      expect(screen.getByText('5')).toBeTruthy();
      expect(rendersOf('NotificationIconButton')).toHaveLength(1);
      // The three lists are joined, so a single render of the header, the counters or a post makes
      // the comparison fail.
      expect([...rendersOf('WelcomeHeader'), ...rendersOf('QuickStatsCard'), ...rendersOf('PostCard')]).toEqual([]);
    });

    // The bell's name holds the badge as shown, so what is read matches what is seen.
    it.each([
      [0, 'en', null, 'Notifications'],
      [7, 'en', '7', 'Notifications, 7 unread'],
      [99, 'en', '99', 'Notifications, 99 unread'],
      [100, 'en', '99+', 'Notifications, 99+ unread'],
      [250, 'ar', '99+', 'الإشعارات، 99+ غير مقروءة'],
      [3, 'ar', '3', 'الإشعارات، 3 غير مقروءة'],
    ] as const)('with %d unread (%s) shows %p and is named %p', async (unread, language, badge, name) => {
      await openHome({ unread }, language);
      // A null badge means none is drawn. 99 is the highest count shown in full; 100 and 250 both
      // appear as 99+.
      if (badge !== null) expect(screen.getByText(badge)).toBeTruthy();
      await waitFor(() => expect(screen.getByRole('button', { name })).toBeTruthy());
    });
  });
});
