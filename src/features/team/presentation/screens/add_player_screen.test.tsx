/*
 * Exercises the invite screen with its providers against a fake HTTP layer, so the checks cover
 * both what is shown and which requests went out. Tests register their special answers on the
 * shared fake, then open restores a session for user 1, renders the screen for a team and lets the
 * first loads finish. The providers are module-wide, so they are reset and a new fake is installed
 * before each test; otherwise state would carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SessionService } from '@/core/services/session_service';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { communeJson, wilayaJson } from '@/features/location/place_tables_fixture';
import { locationProvider } from '@/features/location/domain/providers/location_provider';
import { userJson } from '@/features/match/data/models/match_json_fixture';
import { playerProvider } from '@/features/player/domain/providers/player_provider';

import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';
import { createMemorySecureStore } from '../../../../../jest/memory_secure_store';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { teamJson } from '../../data/models/team_json_fixture';
import { TeamModel } from '../../data/models/team_model';
import { teamProvider } from '../../domain/providers/team_provider';
import { AddPlayerScreen } from './add_player_screen';

jest.mock('@/core/navigation/app_navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));

const ME = 1;
let fake: FakeFetch;
/**
 * A zero timer fires after the promise callbacks already queued, so faked answers can resolve and
 * update the screen inside act. Longer chains of requests wait twice.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Collects every POST in sending order, not only invitations, so the sign-out test has to narrow
 * the list by path.
 */
const invites = () => fake.requests.filter((r) => r.method === 'POST').map((r) => r.path);

/**
 * Answers have to be registered before the render, since the screen starts loading when it mounts.
 * The default team holds players 1 and 2, so those two are never on offer in tests that keep it.
 */
async function open(
  directory: object[],
  team: object = teamJson(3, { name: 'Les Fennecs', players: [userJson(ME), userJson(2)] }),
  me: object = userJson(ME),
) {
  fake
    .on('GET /users/me/', { body: me })
    .on('GET /users/?limit=10000', { body: directory })
    .on(/^GET \/options\//, { body: [] })
    .on(/^GET \/locations\//, { body: [] });
  SecureStorageService.replaceInstanceForTests(createMemorySecureStore({ session_token: 'tok', user_id: String(ME) }));
  // The session is restored from the store asynchronously. Waiting here makes the user known
  // before the screen works out its starting area.
  await authProvider.read().initialized;
  renderWithApp(<AddPlayerScreen team={TeamModel.fromJson(team)} />);
  await settle();
}

beforeEach(() => {
  fake = installFakeFetch();
  authProvider.reset();
  teamProvider.reset();
  playerProvider.resetAll();
  locationProvider.reset();
});
afterEach(() => fake.restore());

describe('add player screen', () => {
  it('offers only players outside the team of its area, counting them', async () => {
    // Players 1 and 2 are in the team already and player 6 lies in wilaya 31, outside the preset
    // area, which leaves only Riyad.
    await open([userJson(ME), userJson(2), userJson(5, 'Riyad'), { ...userJson(6, 'Islam'), wilaya_id: 31 }]);
    expect(screen.getByText('Riyad')).toBeTruthy();
    expect(screen.queryByText('Islam')).toBeNull();
    expect(screen.getByText('1 player found')).toBeTruthy();
    // The header's button comes before the filter bar in the tree, so index 0 picks it. Clearing
    // drops the preset area as well, which brings Islam back and makes the count 2.
    fireEvent.press(screen.getAllByRole('button', { name: 'Clear' })[0]);
    expect(screen.getByText('2 players found')).toBeTruthy();
  });

  it('shows a directory that failed to load as an error, never as no players, and Retry loads it', async () => {
    // Answers the first directory request only; the good list that open registers is then what
    // Retry receives.
    fake.once('GET /users/?limit=10000', { status: 500, body: '<html><body>Internal Server Error</body></html>' });
    await open([userJson(ME), userJson(5, 'Riyad')]);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.queryByText('No Available Players')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Riyad')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('invites in the order picked, keeps a failed player picked and counts the invited', async () => {
    await open([userJson(5, 'Riyad'), userJson(6, 'Islam'), userJson(7, 'Baghdad')]);
    // The picks go 7, 5, 6, which is neither the directory's order nor the order of ids, so the
    // request list below can only match if the order of picking is kept.
    fake.on('POST /teams/3/players/7', { body: { message: 'Invited' } });
    fake.on('POST /teams/3/players/5', { body: { message: 'Invited', request_id: 40 } });
    fake.on('POST /teams/3/players/6', { status: 403, body: '' });
    for (const name of ['Baghdad', 'Riyad', 'Islam']) fireEvent.press(screen.getByRole('checkbox', { name }));
    expect(screen.getByText('3 players selected')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send Invites' }));
    await settle();
    await settle();
    expect(invites()).toEqual(['/teams/3/players/7', '/teams/3/players/5', '/teams/3/players/6']);
    // Players 7 and 5 get through and 6 is refused with 403: two sent, one failed. Only the
    // refused one stays selected and listed, ready for another try.
    expect(screen.getByText('Successfully sent 2 invitations! (1 failed)')).toBeTruthy();
    expect(screen.getByText('2 invited')).toBeTruthy();
    expect(screen.getByText('1 player selected')).toBeTruthy();
    expect(screen.queryByText('Riyad')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Islam' })).toBeTruthy();
  });

  it('sends nothing more for a second tap while a run is going', async () => {
    await open([userJson(5, 'Riyad')]);
    // The request stays unanswered until answer is called, so the second press falls while the
    // first run is still open.
    const answer = fake.hold('POST /teams/3/players/5');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Riyad' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send Invites' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send Invites' }));
    answer({ status: 400, body: {} });
    await settle();
    expect(invites()).toHaveLength(1);
    expect(screen.getByText('Failed to send 1 invitation')).toBeTruthy();
  });
  it("sends no invitation of A's run once A signed out and B signed in", async () => {
    await open([userJson(5, 'Riyad'), userJson(6, 'Islam')]);
    fake.on('POST /logout', { body: {} }).on('POST /teams/3/players/6', { body: { message: 'Invited' } });
    // Holding the first request keeps the run open across the change of account. Player 6 has a
    // good answer registered, so a run that went on would succeed there and show up in the
    // requests.
    const first = fake.hold('POST /teams/3/players/5');
    for (const name of ['Riyad', 'Islam']) fireEvent.press(screen.getByRole('checkbox', { name }));
    fireEvent.press(screen.getByRole('button', { name: 'Send Invites' }));
    await act(() => authProvider.read().logout());
    await SessionService.instance.saveSession('tok-b');
    first({ body: { message: 'Invited' } });
    await settle();
    await settle();
    // Signing out posts too, so only team paths are compared. The next check covers requests of
    // every method that carry the second user's token.
    expect(invites().filter((path) => path.startsWith('/teams/'))).toEqual(['/teams/3/players/5']);
    expect(fake.requests.filter((r) => r.headers.Authorization === 'Bearer tok-b')).toEqual([]);
  });

  it('opens the commune chip only once a chosen wilaya’s communes are in, and closes it on Clear', async () => {
    fake.on('GET /locations/wilayas', { body: [wilayaJson('16', 'Alger'), wilayaJson('31', 'Oran')] });
    fake.on('GET /locations/communes?wilaya_code=31', { body: [communeJson('900', '31', 'Es Senia')] });
    // With no area on the team or on the user, nothing is preset, so both players are offered and
    // the commune chip starts disabled.
    const nowhere = { wilaya_id: null, commune_id: null };
    await open(
      [userJson(5, 'Riyad'), { ...userJson(6, 'Islam'), wilaya_id: 31, commune_id: 900 }],
      teamJson(3, { players: [userJson(ME)], ...nowhere }),
      { ...userJson(ME), ...nowhere },
    );
    // Matches the chip with or without a chosen commune, and queries again at each call so that
    // the state read belongs to the latest render.
    const communeChip = () => screen.getByRole('button', { name: /^(Commune|Es Senia)$/ });
    expect(screen.getByText('2 players found')).toBeTruthy();
    expect(communeChip().props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Wilaya' }));
    // Oran is wilaya 31: choosing it has to trigger the communes request for that code, narrow the
    // two players to Islam, and enable the chip once the answer is in.
    fireEvent.press(screen.getByRole('radio', { name: 'Oran' }));
    await settle();
    expect(fake.requests.some((r) => r.path === '/locations/communes?wilaya_code=31')).toBe(true);
    expect(screen.getByText('1 player found')).toBeTruthy();
    expect(communeChip().props.accessibilityState.disabled).toBe(false);

    fireEvent.press(screen.getAllByRole('button', { name: 'Clear' })[0]);
    expect(communeChip().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('2 players found')).toBeTruthy();
  });
});
