/*
 * Renders the teams screen against a fake fetch and checks what it requests and what it then
 * shows. Each test registers its special answers on the fake, mounts the screen through openTeams,
 * acts on it by label, text or test id, and lets pending work finish with settle before it looks.
 * The fake and both providers are renewed before each test, so request counts start from zero. The
 * suites cover the two lists, the reload on return to the foreground, the invitations badge, the
 * area filter and the create form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';
import { createMemorySecureStore } from '../../../../../jest/memory_secure_store';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { communeJson, wilayaJson } from '@/features/location/place_tables_fixture';
import { userJson } from '@/features/match/data/models/match_json_fixture';

import { joinRequestJson, teamJson } from '../../data/models/team_json_fixture';
import { teamProvider } from '../../domain/providers/team_provider';
import { GamifiedTeamsScreen } from './gamified_teams_screen';

// Replaces navigation with empty mocks, so that presses on the screen cannot leave it.
jest.mock('@/core/navigation/app_navigation', () => ({ go: jest.fn(), push: jest.fn() }));

/**
 * The signed-in user's id. It is used both for the stored session and for the player entries that
 * make a team the user's own.
 */
const ME = 1;
/**
 * Captain and sole player are user 7, so by default the team has no tie to ME and may appear on
 * Explore. The overrides are spread last and can replace either of them.
 */
const othersTeam = (id: number, overrides = {}) =>
  teamJson(id, { name: `Lions ${id}`, captain: userJson(7), players: [userJson(7)], ...overrides });
/**
 * Gives consecutive ids: page(21, 20) holds the teams 21 to 40.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => othersTeam(from + i));

let fake: FakeFetch;

/**
 * Brings the app to a signed-in, loaded screen. Tests that need their own wilayas, communes or
 * failures register them before this call and count on them winning over the empty lists set here.
 */
async function openTeams(options: { user?: object; teams?: object[]; myTeams?: object[] } = {}) {
  fake
    .on('GET /users/me/', { body: options.user ?? userJson(ME, 'Yacine B.') })
    .on('GET /teams/my-teams/', { body: options.myTeams ?? [] })
    .on(/^GET \/teams\/\?skip=0&/, { body: options.teams ?? [] })
    .on(/^GET \/locations\/wilayas/, { body: [] })
    .on(/^GET \/locations\/communes/, { body: [] });
  // The session must be in storage, and the routes registered, before the auth provider is first
  // read below, because reading it is what leads to its initialisation.
  SecureStorageService.replaceInstanceForTests(createMemorySecureStore({ session_token: 'tok', user_id: String(ME) }));
  // Waits for the user before mounting, since the first request of the screen takes its area from
  // that user.
  await authProvider.read().initialized;
  renderWithApp(<GamifiedTeamsScreen />);
  await settle();
}

/**
 * A zero timeout lets the promise callbacks already queued run first, and act applies the state
 * changes they cause. It needs real timers: under fake ones the timeout would not fire by itself.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The '/teams/?' in the filter keeps the paged list's requests and drops '/teams/my-teams/', which
 * has no question mark after '/teams/'.
 */
const teamCalls = () => fake.requests.map((r) => `${r.method} ${r.path}`).filter((key) => key.includes('/teams/?'));

// The fake goes in first, so that providers created after the reset meet it and not the real
// network. Without the resets, a user or a team list could carry over from the test before.
beforeEach(() => {
  fake = installFakeFetch();
  authProvider.reset();
  teamProvider.reset();
});
afterEach(() => fake.restore());

describe('teams tab lists', () => {
  it('loads the first page of the user’s own area and the own teams', async () => {
    await openTeams();
    // Wilaya 16 and commune 554 are not chosen in this test; they come with the user that userJson
    // builds.
    expect(teamCalls()).toEqual(['GET /teams/?skip=0&limit=20&wilaya_id=16&commune_id=554']);
    expect(fake.requests.some((r) => r.path === '/teams/my-teams/')).toBe(true);
    expect(screen.getByText('No Teams Yet')).toBeTruthy();
  });

  it('never shows on Explore a team the user captains or plays in', async () => {
    // Has no captain override, unlike othersTeam, so the fixture's own captain stands and makes
    // this a team of the user.
    const captained = teamJson(3, { name: 'Mine as captain' });
    // Here user 7 stays captain and ME is only among the players, which covers the second way of
    // belonging to a team.
    const joined = othersTeam(4, { name: 'Mine as player', players: [userJson(7), userJson(ME)] });
    await openTeams({ teams: [captained, joined, othersTeam(5)] });
    fireEvent.press(screen.getByRole('tab', { name: 'Explore' }));
    expect(screen.getByText('Lions 5')).toBeTruthy();
    expect(screen.queryByText('Mine as captain')).toBeNull();
    expect(screen.queryByText('Mine as player')).toBeNull();
  });

  it('shows the progress indicator while a reload runs over a shown list, then the new list', async () => {
    fake.on('GET /locations/wilayas', { body: [wilayaJson('16', 'Alger'), wilayaJson('31', 'Oran')] });
    await openTeams({ teams: [othersTeam(5)] });
    fireEvent.press(screen.getByRole('tab', { name: 'Explore' }));
    expect(screen.getByText('Lions 5')).toBeTruthy();
    // Holds the answer back until answer() is called, so the test can look at the screen while the
    // request is still open. It has to be set up before the press that sends the request.
    const answer = fake.hold(/^GET \/teams\/\?skip=0&limit=20&wilaya_id=31/);
    fireEvent.press(screen.getByRole('button', { name: 'Filter by Location' }));
    fireEvent.press(screen.getByTestId('teams-filter-wilaya'));
    fireEvent.press(screen.getByTestId('teams-filter-wilaya-item-31'));
    await settle();
    expect(screen.getByTestId('teams-loading')).toBeOnTheScreen();
    // The old list must go at once: team 5 belongs to the previous area and would otherwise pass
    // for a result of the new one.
    expect(screen.queryByText('Lions 5')).toBeNull();
    answer({ body: [othersTeam(6, { wilaya_id: 31 })] });
    await settle();
    expect(screen.queryByTestId('teams-loading')).toBeNull();
    expect(screen.getByText('Lions 6')).toBeTruthy();
  });

  it('narrows both tabs by a part of the name in any case', async () => {
    // One matching team sits in each list and a non-matching one on Explore, so a single search
    // text can be checked on both tabs.
    await openTeams({ teams: [othersTeam(5, { name: 'Les Aigles' }), othersTeam(6)], myTeams: [teamJson(3, { name: 'Aigles B' })] });
    fireEvent.changeText(screen.getByPlaceholderText('Search teams by name...'), 'AIGLE');
    expect(screen.getByText('Aigles B')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Explore' }));
    expect(screen.getByText('Les Aigles')).toBeTruthy();
    expect(screen.queryByText('Lions 6')).toBeNull();
  });

  it('asks skip 20, then 40, and stops after a page that adds nothing', async () => {
    // Each further page is answered once and by its full path, so a wrong skip or a lost area
    // would not find its answer.
    fake.once('GET /teams/?skip=20&limit=20&wilaya_id=16&commune_id=554', { body: page(21, 20) });
    fake.once('GET /teams/?skip=40&limit=20&wilaya_id=16&commune_id=554', { body: [] });
    await openTeams({ teams: page(1, 20) });
    fireEvent.press(screen.getByRole('tab', { name: 'Explore' }));
    const list = () => screen.getByTestId('explore-teams-list');
    // The list reaches its end three times, but two requests follow: the first asks skip=20, the
    // second skip=40 and gets an empty page, and the third must ask nothing. Settling in between
    // finishes one page before the next is wanted.
    for (let i = 0; i < 3; i += 1) {
      fireEvent(list(), 'onEndReached');
      await settle();
    }
    expect(teamCalls()).toEqual([
      'GET /teams/?skip=0&limit=20&wilaya_id=16&commune_id=554',
      'GET /teams/?skip=20&limit=20&wilaya_id=16&commune_id=554',
      'GET /teams/?skip=40&limit=20&wilaya_id=16&commune_id=554',
    ]);
  });
});

describe('return to the foreground', () => {
  it('reloads both lists one second after the app is active again', async () => {
    // Catches the listener that the screen registers, so the test can play the system's state
    // changes itself. The spy must be in place before openTeams, because the screen subscribes
    // when it mounts.
    let onChange: (status: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      onChange = handler;
      return { remove: jest.fn() };
    });
    await openTeams();
    const myTeamsLoads = () => fake.requests.filter((r) => r.path === '/teams/my-teams/').length;
    // Switched on only after the screen has loaded, since openTeams waits on real timeouts.
    jest.useFakeTimers();
    try {
      act(() => onChange('background'));
      act(() => onChange('active'));
      // At 999 ms the count is still the 1 of the first load; the next millisecond completes the
      // second and fires the reload.
      act(() => jest.advanceTimersByTime(999));
      expect(teamCalls()).toHaveLength(1);
      await act(async () => jest.advanceTimersByTime(1));
    } finally {
      // Runs even if an expectation above fails, so later tests do not inherit fake timers; the
      // settle below needs real ones as well.
      jest.useRealTimers();
    }
    await settle();
    expect(teamCalls()).toHaveLength(2);
    expect(myTeamsLoads()).toBe(2);
  });
});

describe('join requests badge', () => {
  // Every request has ME as player and user 7 as the one who asked, which makes it an invitation
  // to the user.
  const invitations = (count: number) =>
    Array.from({ length: count }, (_, i) => joinRequestJson(i + 1, { player: userJson(ME), requested_by: userJson(7) }));

  // The cases sit on the edges: 0 has no badge, 99 is the last count written out and 100 the first
  // to be cut to '99+'.
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('shows %i pending invitations as %p', async (count, shown) => {
    fake.on('GET /join-requests', { body: invitations(count) });
    await openTeams();
    await settle();
    // Matches a text made up of digits with an optional plus. queryByText throws on several
    // matches, so no other bare number may be on the screen.
    const badge = screen.queryByText(/^\d+\+?$/);
    expect(badge ? badge.props.children : null).toBe(shown);
  });
});

describe('area filter', () => {
  it('tells a user without a wilaya to set a location first', async () => {
    await openTeams({ user: { ...userJson(ME), wilaya_id: null, commune_id: null } });
    // With no wilaya on the user, the first load goes out without area parameters instead of
    // waiting for one.
    expect(teamCalls()).toEqual(['GET /teams/?skip=0&limit=20']);
    fireEvent.press(screen.getByRole('button', { name: 'Filter by Location' }));
    fireEvent.press(screen.getByText('Filter to My Area'));
    await settle();
    expect(screen.getByText('Please set your location in settings first')).toBeTruthy();
    // Still the one request from the start: asking for an area that the user does not have must
    // not reload the list.
    expect(teamCalls()).toHaveLength(1);
  });

  it('loads the first page of a chosen wilaya, then of a chosen commune of it', async () => {
    fake.on('GET /locations/wilayas', { body: [wilayaJson('16', 'Alger'), wilayaJson('31', 'Oran')] });
    fake.on('GET /locations/communes?wilaya_code=31', { body: [communeJson('900', '31', 'Es Senia')] });
    await openTeams();
    fireEvent.press(screen.getByRole('button', { name: 'Filter by Location' }));
    fireEvent.press(screen.getByTestId('teams-filter-wilaya'));
    fireEvent.press(screen.getByTestId('teams-filter-wilaya-item-31'));
    await settle();
    fireEvent.press(screen.getByTestId('teams-filter-commune'));
    fireEvent.press(screen.getByTestId('teams-filter-commune-item-900'));
    await settle();
    // slice(1) drops the first load for the user's own area. The first of the two left has no
    // commune_id, so choosing wilaya 31 must also drop commune 554 of the old area.
    expect(teamCalls().slice(1)).toEqual(['GET /teams/?skip=0&limit=20&wilaya_id=31', 'GET /teams/?skip=0&limit=20&wilaya_id=31&commune_id=900']);
  });

  it('offers no commune of the previous wilaya when the new wilaya’s communes fail to load', async () => {
    fake.on('GET /locations/wilayas', { body: [wilayaJson('16', 'Alger'), wilayaJson('31', 'Oran')] });
    fake.on('GET /locations/communes?wilaya_code=31', { body: [communeJson('900', '31', 'Es Senia')] });
    // Wilaya 16 fails only for its communes. Choosing 31 first fills the commune list with 900,
    // which gives the failed load something stale to leave behind.
    fake.on('GET /locations/communes?wilaya_code=16', { status: 500, body: 'down' });
    await openTeams();
    fireEvent.press(screen.getByRole('button', { name: 'Filter by Location' }));
    fireEvent.press(screen.getByTestId('teams-filter-wilaya'));
    fireEvent.press(screen.getByTestId('teams-filter-wilaya-item-31'));
    await settle();
    fireEvent.press(screen.getByTestId('teams-filter-wilaya'));
    fireEvent.press(screen.getByTestId('teams-filter-wilaya-item-16'));
    await settle();
    fireEvent.press(screen.getByTestId('teams-filter-commune'));
    expect(screen.queryByTestId('teams-filter-commune-item-900')).toBeNull();
    expect(teamCalls().some((call) => call.includes('commune_id=900'))).toBe(false);
  });

  it('clears the area and loads every area', async () => {
    await openTeams();
    fireEvent.press(screen.getByRole('button', { name: 'Filter by Location' }));
    fireEvent.press(screen.getByText('Clear Filter'));
    await settle();
    // Looks at the last request, as the first one still carried the user's area.
    expect(teamCalls().at(-1)).toBe('GET /teams/?skip=0&limit=20');
    expect(screen.queryByTestId('area-filter-on')).toBeNull();
  });
});

describe('create team form', () => {
  async function openForm() {
    await openTeams();
    fireEvent.press(screen.getByLabelText('Create New Team'));
  }
  const submit = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Create Team' }));
    await settle();
  };

  // Lengths count after trimming: '  ab  ' has six characters but only two remain, which is below
  // 3. Three blanks leave nothing and get the message for a missing name, not the one for a short
  // name. The 51 characters lie just past the upper limit.
  it.each([
    ['  ab  ', 'Team name must be at least 3 characters'],
    ['x'.repeat(51), 'Team name must be less than 50 characters'],
    ['   ', 'Please enter a team name'],
  ])('refuses the name %j', async (name, message) => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('team-form-name'), name);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    // A refused name must stop in the form, before any request is sent.
    expect(fake.requests.some((r) => r.method === 'POST')).toBe(false);
  });

  it('sends the trimmed name alone for a blank description and lists the new team first', async () => {
    fake.on('POST /teams/', { body: teamJson(9, { name: 'Les Fennecs' }) });
    await openForm();
    fireEvent.changeText(screen.getByTestId('team-form-name'), '  Les Fennecs ');
    fireEvent.changeText(screen.getByTestId('team-form-description'), '    ');
    await submit();
    // The body holds the name and nothing else: a description of blanks is left out, not sent as
    // an empty text.
    expect(fake.requests.find((r) => r.method === 'POST')?.body).toEqual({ name: 'Les Fennecs' });
    expect(screen.getByText('Team created successfully!')).toBeTruthy();
    expect(screen.queryByTestId('team-form-name')).toBeNull();
    // The own teams are answered with an empty list throughout this test, so the name can only
    // come from the answer to the POST.
    expect(screen.getByText('Les Fennecs')).toBeTruthy();
  });

  it('keeps the form and what was typed when the service refuses', async () => {
    fake.on('POST /teams/', { status: 400, body: { detail: 'Team name already taken' } });
    await openForm();
    fireEvent.changeText(screen.getByTestId('team-form-name'), 'Les Fennecs');
    await submit();
    // Accepts one or more matches, because the message may stand in several places at once. It
    // includes the raw response body.
    expect(screen.getAllByText('Exception: Failed to create team: {"detail":"Team name already taken"}').length).toBeGreaterThan(0);
    expect(screen.getByDisplayValue('Les Fennecs')).toBeTruthy();
  });
});
