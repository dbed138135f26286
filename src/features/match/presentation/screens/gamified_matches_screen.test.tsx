/*
 * Tests the matches screen against a fake service, mostly by the requests it sends and the text it
 * shows. Each test first sets the service's answers with serve, then mounts the screen with
 * openScreen, because mounting already sends requests. The provider, storage and filter data are
 * shared between tests, so they are reset before each one. The cases cover restoring the area
 * filter, filtering by chip, paging, switching tabs and reporting failures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { push } from '@/core/navigation/app_navigation';
import { User } from '@/features/auth/domain/entities/user';
import { locationLocalDataSourceProvider } from '@/features/location/domain/providers/location_local_provider';
import { locationProvider } from '@/features/location/domain/providers/location_provider';
import { loadedPlaceTables, wilayaJson } from '@/features/location/place_tables_fixture';

import { useFakeAuth } from '../../../../../jest/app_router_fixture';
import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { rendersOf, resetRenderCounts } from '../../../../../jest/render_counts';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import { swipeToTab } from '../../../../../jest/swipe_tabs';
import { matchJson } from '../../data/models/match_json_fixture';
import { matchProvider } from '../../domain/providers/match_provider';
import { GamifiedMatchesScreen } from './gamified_matches_screen';

// Navigation is replaced by mocks, so opening a match is checked by the arguments of push and no
// other screen is mounted.
jest.mock('@/core/navigation/app_navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));
// The real card is kept but wrapped to record the match id of each render, which the redraw test
// reads. The modules are required inside the factory because Jest lifts this call above the
// imports.
jest.mock('../widgets/match_card', () =>
  jest
    .requireActual<typeof import('../../../../../jest/render_counts')>('../../../../../jest/render_counts')
    .countRenders(jest.requireActual('../widgets/match_card'), 'MatchCard', (props: { match: { id: number } }) => props.match.id),
);

let fake: FakeFetch;
/**
 * Lists the match requests in the order they were sent. The wilaya and commune lookups go to the
 * same fake service and are left out, so they cannot disturb the counts.
 */
const gets = () => fake.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/matches')).map((r) => r.path);
/**
 * The slash before the question mark keeps this pattern off /matches/my. No skip value is tested,
 * so each page of the public list gets the same answer.
 */
const PUBLIC = /^GET \/matches\/\?.*match_type=public/;
const PRIVATE = /^GET \/matches\/\?.*match_type=private/;
const MY = /^GET \/matches\/my/;

// Clearing the storage keeps a filter saved by one test out of the next. The signed-in user has
// area 16, which is where the wilaya_id=16 in the expected queries comes from.
beforeEach(async () => {
  ({ fake } = await signInToFakeService());
  await AsyncStorage.clear();
  matchProvider.reset();
  locationProvider.reset();
  locationLocalDataSourceProvider.override(await loadedPlaceTables());
  fake.on('GET /locations/wilayas', { body: { wilayas: [wilayaJson('16', 'Alger')] } });
  fake.on(/^GET \/locations\/communes/, { body: { communes: [] } });
  useFakeAuth({ user: new User(7, 'amine@example.dz', 'Amine', null, [], null, 16, null) });
  jest.mocked(push).mockReset();
});
afterEach(() => fake.restore());

/**
 * Lists that a test does not name are answered with an empty page, so serve() alone stands for an
 * account and a service without matches.
 */
function serve({ publicPage = [] as object[], privatePage = [] as object[], myPage = [] as object[] } = {}) {
  fake.on(PUBLIC, { body: publicPage });
  fake.on(PRIVATE, { body: privatePage });
  fake.on(MY, { body: myPage });
}

/**
 * The empty act lets the promises started by mounting settle before the test goes on.
 */
async function openScreen() {
  renderWithApp(<GamifiedMatchesScreen />);
  await act(async () => undefined);
}

describe('opening the matches tab', () => {
  it('takes the profile area as the filter, saves it, and loads public, private, then my matches', async () => {
    serve();
    await openScreen();
    await waitFor(() => expect(gets()).toContain('/matches/my?skip=0&limit=20'));
    // The order is part of the check: restoring the filter loads public and private, and only then
    // does the screen ask for the user's own matches.
    expect(gets().slice(0, 3)).toEqual([
      '/matches/?skip=0&limit=20&match_type=public&wilaya_id=16',
      '/matches/?skip=0&limit=20&match_type=private&wilaya_id=16',
      '/matches/my?skip=0&limit=20',
    ]);
    expect(await AsyncStorage.multiGet(['match_filter_wilaya_id', 'match_filter_commune_id', 'match_filter_enabled'])).toEqual([
      ['match_filter_wilaya_id', '16'],
      ['match_filter_commune_id', null],
      ['match_filter_enabled', 'true'],
    ]);
  });

  // In the second row the saved area 31 is ignored because the filter is off, and in the third
  // "Oran" is not a number. Both fall back to the profile's area 16.
  it.each([
    ['an enabled saved filter', { match_filter_wilaya_id: '31', match_filter_commune_id: '700', match_filter_enabled: 'true' }, '&wilaya_id=31&commune_id=700'],
    ['a saved filter that is switched off', { match_filter_wilaya_id: '31', match_filter_enabled: 'false' }, '&wilaya_id=16'],
    ['a stored value of the wrong type', { match_filter_wilaya_id: 'Oran', match_filter_enabled: 'true' }, '&wilaya_id=16'],
  ])('restores %s', async (_, stored, query) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    serve();
    await openScreen();
    await waitFor(() => expect(gets()[0]).toBe(`/matches/?skip=0&limit=20&match_type=public${query}`));
  });
});

describe('the tabs', () => {
  it('shows cards with their spots, short date and place, and opens a match over the list', async () => {
    serve({
      publicPage: [
        matchJson(1, { date: '2025-06-07', place: '', players_per_team: 3, team_a_players: [], team_b_players: [] }),
        matchJson(2, { players_per_team: 1 }),
      ],
      privatePage: [matchJson(3, { match_type: 'Private', status: 'ONGOING' })],
    });
    await openScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Public' }));
    // Three players per team make 2 × 3 = 6 places, and both teams are empty, so six spots are
    // left.
    expect(await screen.findByText('6 spots')).toBeTruthy();
    expect(screen.getByText('7 Jun')).toBeTruthy();
    expect(screen.getByText('TBD')).toBeTruthy();
    expect(screen.getByText('Full')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Private' }));
    // The service sent "Private" and "ONGOING", so finding the card also shows that tab and chip
    // compare without regard to case.
    fireEvent.press(screen.getByText('Ongoing'));
    fireEvent.press(await screen.findByTestId('match-card-3'));
    expect(push).toHaveBeenCalledWith('/matches/detail/3', expect.objectContaining({ id: 3 }));
  });

  // The failure is written straight into the store, since all tabs read the same error. The
  // request log is emptied before the retry, so the two requests counted belong to it alone; the
  // user's own matches are not among them.
  it('shows any stored failure on every tab, and "Try Again" reloads public and private only', async () => {
    serve({ myPage: [matchJson(4)] });
    await openScreen();
    await screen.findByText('Stade 5 Juillet, Alger');
    act(() => matchProvider.read().store.setState({ ...matchProvider.read().state, error: 'Exception: Incorrect match password' }));
    expect(screen.getByText('Error loading matches')).toBeTruthy();
    expect(screen.getByText('Exception: Incorrect match password')).toBeTruthy();
    fake.requests.length = 0;
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(gets()).toHaveLength(2));
    expect(gets().every((path) => path.startsWith('/matches/?skip=0&limit=20&match_type='))).toBe(true);
    expect(screen.queryByText('Error loading matches')).toBeNull();
  });

  it('a chip on a list of 100 matches redraws only the cards it newly shows', async () => {
    // Indexes 0, 3, 6 and so on are completed, giving ids 1, 4, 7 up to 100. The chip therefore
    // removes 34 cards and keeps 66.
    serve({ publicPage: Array.from({ length: 100 }, (_, i) => matchJson(i + 1, { status: i % 3 === 0 ? 'completed' : 'upcoming' })) });
    await openScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Public' }));
    await screen.findByTestId('match-card-2');
    // Remembers which cards were mounted before the chip is pressed. Cards that first appear
    // afterwards may render; those in this set must not.
    const shownBefore = new Set(screen.getAllByTestId(/^match-card-/).map((card) => card.props.testID as string));
    resetRenderCounts();
    fireEvent.press(screen.getByText('Upcoming'));
    await act(async () => undefined);
    expect(screen.queryByTestId('match-card-1')).toBeNull();
    const redrawn = rendersOf('MatchCard').filter((id) => shownBefore.has(`match-card-${String(id)}`));
    expect(redrawn).toEqual([]);
  });

  // Two matches are fewer than the page size of 20, so the list is known to be complete and
  // skip=20 is not requested.
  it('asks for no next page after a short first page', async () => {
    serve({ publicPage: [matchJson(1), matchJson(2)] });
    await openScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Public' }));
    await screen.findAllByText('Stade 5 Juillet, Alger');
    await act(async () => undefined);
    expect(gets().filter((path) => path.includes('skip=20'))).toEqual([]);
  });

  // The request for skip=20 is answered with the same 20 matches, so it brings nothing new and a
  // second arrival at the end sends nothing. The chip resets the paging, which allows skip=20 once
  // more, while the single skip=0 request shows that the list was not loaded again.
  it('stops paging after a page of known matches, and a chip change restarts it without reloading', async () => {
    serve({ publicPage: Array.from({ length: 20 }, (_, i) => matchJson(i + 1)) });
    await openScreen();
    const nextPages = () => gets().filter((path) => path.includes('skip=20&limit=20&match_type=public'));
    // A full page is taller than the test screen, so the list's end is reached by hand.
    const reachEnd = () => act(() => screen.getByTestId('matches-list-public').props.onEndReached?.());
    fireEvent.press(screen.getByRole('tab', { name: 'Public' }));
    await screen.findAllByText('Stade 5 Juillet, Alger');
    await reachEnd();
    await waitFor(() => expect(nextPages()).toHaveLength(1));
    await reachEnd();
    await act(async () => undefined);
    expect(nextPages()).toHaveLength(1);
    fireEvent.press(screen.getByText('Upcoming'));
    await reachEnd();
    await waitFor(() => expect(nextPages()).toHaveLength(2));
    expect(gets().filter((path) => path.includes('skip=0&limit=20&match_type=public'))).toHaveLength(1);
  });

  // Swipe indexes follow the tab order: 0 is My Matches, 1 Public and 2 Private. Landing on
  // Private leaves the count of own-match requests unchanged, and returning to 0 raises it by one.
  it('switches by swipe as by tap: the tab bar follows, and landing on My Matches reloads it', async () => {
    serve({ publicPage: [matchJson(1)] });
    await openScreen();
    await screen.findByText('No matches yet');
    swipeToTab(1);
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByRole('tab', { name: 'Public' }));
    expect(await screen.findByTestId('match-card-1')).toBeTruthy();
    const myLoads = () => gets().filter((path) => path.startsWith('/matches/my')).length;
    const before = myLoads();
    swipeToTab(2);
    expect(myLoads()).toBe(before);
    swipeToTab(0);
    await waitFor(() => expect(myLoads()).toBe(before + 1));
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByRole('tab', { name: 'My Matches' }));
  });

  it('reports "Refresh Now" only when the reload worked', async () => {
    serve();
    await openScreen();
    // Waiting for the empty view lets the first load finish, so the single failing answer set next
    // is used up by the button's reload and not by that load.
    await screen.findByText('No matches yet');
    fake.once(MY, { status: 500, body: 'down' });
    fireEvent.press(screen.getByText('Refresh Now'));
    expect(await screen.findByText('Exception: Failed to fetch my matches: down')).toBeTruthy();
    expect(screen.queryByText('Refreshed my matches')).toBeNull();
  });
});
