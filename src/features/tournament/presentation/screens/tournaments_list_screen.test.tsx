/*
 * Tests the tournaments screen and its filter hook against a fake service, checking mostly which
 * list requests go out and in what order. Two tests render the whole screen and press its chips
 * and tabs; the others drive the hook alone, where overlapping calls can be timed exactly. Replies
 * are registered on the shared fake, which is built anew before each test, and the recorded paths
 * are then compared with the expected ones. The provider outlives a test, so it is reset before
 * each one.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import type { FakeFetch, FakeReply } from '../../../../../jest/fake_fetch';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { WilayaEntity } from '@/features/location/domain/entities/wilaya_entity';
import { locationLocalDataSourceProvider } from '@/features/location/domain/providers/location_local_provider';
import { loadedPlaceTables } from '@/features/location/place_tables_fixture';
import { userJson } from '@/features/match/data/models/match_json_fixture';

import { tournamentJson } from '../../data/models/tournament_json_fixture';
import { tournamentProvider } from '../../domain/providers/tournament_provider';
import { TournamentsListScreen } from './tournaments_list_screen';
import { useTournamentFilters } from './use_tournament_filters';

// The mock supplies push alone; another export of this module would be undefined in these tests.
jest.mock('@/core/navigation/app_navigation', () => ({ push: jest.fn() }));

let fake: FakeFetch;
/**
 * Ids run on from the first one: page(41, 3) holds tournaments 41, 42 and 43. With a limit of 20,
 * the count makes a page full or short.
 */
const page = (from: number, count: number): FakeReply => ({
  body: Array.from({ length: count }, (_, i) => tournamentJson(from + i)),
});
/**
 * Paths keep their query string and their sending order; user and location requests are left out.
 */
const lists = () => fake.requests.filter((r) => r.path.startsWith('/tournaments')).map((r) => r.path);
/**
 * A zero timer resolves after the promise callbacks already queued, so pending fake replies reach
 * the state inside act.
 */
const flush = async () => {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  // FlashList lays out once more after its first frame.
  await act(async () => undefined);
};

beforeEach(async () => {
  ({ fake } = await signInToFakeService());
  fake.on(/^GET \/locations\//, { body: [] });
  tournamentProvider.reset();
});
afterEach(() => fake.restore());

describe('tournaments tab', () => {
  it('loads the first page, restarts from skip 0 for a chip, and reloads the own list at every switch', async () => {
    // The pattern needs the question mark right after the slash, so it leaves /tournaments/my to
    // its own reply.
    fake.on(/^GET \/tournaments\/\?/, page(1, 2));
    fake.on('GET /tournaments/my', { body: [] });
    renderWithApp(<TournamentsListScreen />);
    await flush();
    expect(screen.getByText('Cup 1')).toBeTruthy();
    // The chip comes before the cards' own "Open" status.
    fireEvent.press(screen.getAllByText('Open')[0]);
    await flush();
    // Two visits to the own list must add two requests to /tournaments/my, while going back to the
    // All tab adds none.
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByRole('tab', { name: 'My Tournaments' }));
      await flush();
      fireEvent.press(screen.getByRole('tab', { name: 'All Tournaments' }));
    }
    // A short list asks for its next page as soon as its end shows.
    expect(lists().filter((path) => !path.includes('skip=20'))).toEqual([
      '/tournaments/?skip=0&limit=20',
      '/tournaments/?skip=0&limit=20&status=registering',
      '/tournaments/my',
      '/tournaments/my',
    ]);
  });

  it('shows the empty state of each tab', async () => {
    fake.on(/^GET \/tournaments\/\?/, { body: [] });
    fake.on('GET /tournaments/my', { body: [] });
    renderWithApp(<TournamentsListScreen />);
    await flush();
    expect(screen.getByText('No tournaments found')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'My Tournaments' }));
    await flush();
    expect(screen.getByText('No tournaments yet')).toBeTruthy();
  });
});

describe('paging the All tab', () => {
  const algiers = new WilayaEntity('16', '16', 'Alger', 'الجزائر', '0', '0');

  it('pages with the wilaya filter until a short page, asking once while a page loads', async () => {
    fake.on(/^GET \/tournaments\/\?/, (request) => (request.path.includes('skip=40') ? page(41, 3) : page(1, 20)));
    const { result } = renderHook(() => useTournamentFilters());
    act(() => result.current.chooseWilaya(algiers));
    await flush();
    // Both calls start before either reply is in. The first raises the guard before it awaits, so
    // the second returns at once and skip=20 is sent once.
    await act(async () => {
      await Promise.all([result.current.loadMore(), result.current.loadMore()]);
    });
    await act(() => result.current.loadMore());
    // The page at skip 40 held 3 of 20, which ended the paging, so this call must send nothing.
    await act(() => result.current.loadMore());
    expect(lists()).toEqual([
      '/tournaments/?skip=0&limit=20&wilaya_id=16',
      '/tournaments/?skip=20&limit=20&wilaya_id=16',
      '/tournaments/?skip=40&limit=20&wilaya_id=16',
    ]);
  });

  it('keeps paging after a page dropped for a newer filter', async () => {
    let release!: (reply: FakeReply) => void;
    // This reply stays open until release is called, which leaves time to change the filter while
    // the page is on its way.
    fake.once('GET /tournaments/?skip=20&limit=20', () => new Promise<FakeReply>((resolve) => (release = resolve)));
    fake.on(/^GET \/tournaments\/\?/, page(1, 20));
    const { result } = renderHook(() => useTournamentFilters());
    act(() => result.current.reload());
    await flush();
    let paging!: Promise<void>;
    act(() => {
      paging = result.current.loadMore();
    });
    // The new status starts again at skip 0. The held page then arrives with 2 entries, a short
    // page that would end paging if it were counted.
    act(() => result.current.chooseStatus('completed'));
    release(page(50, 2));
    await act(() => paging);
    expect(tournamentProvider.read().state.tournaments.map((t) => t.id)).not.toContain(50);
    // Counting from the new first page, the next skip is 0 + 20, now with the new status.
    await act(() => result.current.loadMore());
    expect(lists().at(-1)).toBe('/tournaments/?skip=20&limit=20&status=completed');
  });

  it.each([
    ['a home wilaya and commune', { wilaya_id: 16, commune_id: 554 }, ['&wilaya_id=16', '&wilaya_id=16&commune_id=554']],
    ['no home wilaya', { wilaya_id: null, commune_id: null }, []],
  ])('filters to the area of a user with %s', async (_label, area, queries) => {
    // The place tables have to be in place before the user's ids are looked up in them.
    locationLocalDataSourceProvider.override(await loadedPlaceTables());
    authProvider.reset();
    fake.on('GET /users/me/', { body: { ...userJson(5), ...area } });
    await authProvider.read().initialized;
    fake.on(/^GET \/tournaments\/\?/, { body: [] });
    const { result } = renderHook(() => useTournamentFilters());
    await act(() => result.current.chooseMyArea());
    await flush();
    // A home commune gives two requests, first with the wilaya alone and then with both. Without a
    // home wilaya nothing is sent.
    expect(lists()).toEqual(queries.map((query) => `/tournaments/?skip=0&limit=20${query}`));
    authProvider.reset();
  });
});
