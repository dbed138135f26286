/*
 * Mounts the tournament detail page over a fake HTTP service and checks what it loads, shows and
 * sends. `beforeEach` installs a new fake, stores a session for user 5 and resets the shared
 * providers, since these live outside the component tree and would carry state from one case to
 * the next. `open` then registers the replies, waits for the auth start-up and renders the page; a
 * case that needs another reply registers it on the fake before calling `open`. Results are read
 * from two places: the rendered tree through `screen`, and the recorded traffic through
 * `fake.requests`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { createMemorySecureStore } from '../../../../../jest/memory_secure_store';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { installFakeFetch } from '../../../../../jest/fake_fetch';
import { push } from '@/core/navigation/app_navigation';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { ShareHelper } from '@/core/services/share_helper';
import type { JsonObject } from '@/core/utils/json_reader';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { unreadCountsProvider } from '@/features/chat/domain/providers/unread_counts_provider';
import { userJson } from '@/features/match/data/models/match_json_fixture';
import { teamJson } from '@/features/team/data/models/team_json_fixture';
import { teamProvider } from '@/features/team/domain/providers/team_provider';

import { fixtureJson, registrationJson, tournamentJson } from '../../data/models/tournament_json_fixture';
import { tournamentProvider } from '../../domain/providers/tournament_provider';
import { TournamentDetailScreen } from './tournament_detail_screen';

// Jest lifts these calls above the imports, so the page itself gets the stubs. Navigation and
// sharing then only record their arguments, which the chat and share cases read back.
jest.mock('@/core/navigation/app_navigation', () => ({ push: jest.fn(), go: jest.fn() }));
jest.mock('@/core/services/share_helper', () => ({ ShareHelper: { shareTournament: jest.fn() } }));

/**
 * The same id goes into the stored session, the `/users/me/` reply and `organisedByMe`. They have
 * to agree, or the page would not see the signed-in user as the organiser.
 */
const ME = 5;
let fake: FakeFetch;

interface Service {
  tournament?: JsonObject;
  matches?: JsonObject[];
  myTeams?: JsonObject[];
}

/**
 * Leaving out `service.tournament` makes the service answer 404 for that id, which is how the
 * not-found case is set up. Fixtures and teams fall back to empty lists, so a case names just the
 * data it depends on.
 */
async function open(service: Service = {}, id = 7, language: 'en' | 'ar' = 'en') {
  fake
    .on('GET /users/me/', { body: userJson(ME, 'Riyad') })
    .on(`GET /tournaments/${id}`, service.tournament ? { body: service.tournament } : { status: 404, body: { detail: 'Tournament not found' } })
    .on(`GET /tournaments/${id}/matches`, { body: service.matches ?? [] })
    .on('GET /teams/my-teams/', { body: service.myTeams ?? [] })
    .on('GET /conversations/unread-counts', { body: [] });
  // The replies are registered before this read because it starts the session check, which asks
  // for `/users/me/`. Waiting here means the user is known at the first render; the case of a user
  // who arrives later sets itself up without `open`.
  await authProvider.read().initialized;
  renderWithApp(<TournamentDetailScreen tournamentId={id} />, { language });
  // A zero-delay timer runs after the promise callbacks already queued, so the fake's replies
  // reach the providers, and `act` flushes the renders they cause before the case makes its first
  // assertion.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Gives requests as "METHOD path" strings and drops the session check, which belongs to start-up
 * and not to the page.
 */
const sent = () => fake.requests.map((r) => `${r.method} ${r.path}`).filter((key) => key !== 'GET /users/me/');
/**
 * Ids count up from 20, so `players(9)` yields "Player 20" to "Player 28".
 */
const players = (count: number) => Array.from({ length: count }, (_, i) => userJson(20 + i, `Player ${20 + i}`));
const organisedByMe = { organizer: { id: ME, full_name: 'Riyad' } };

beforeEach(() => {
  fake = installFakeFetch();
  // Stored values are strings, hence `String(ME)`. The store is swapped before the providers are
  // reset, so the session they read next is this one.
  SecureStorageService.replaceInstanceForTests(createMemorySecureStore({ session_token: 'tok', user_id: String(ME) }));
  for (const provider of [authProvider, tournamentProvider, teamProvider, unreadCountsProvider]) provider.reset();
  // Forgets recorded calls but keeps the stubs, so `push` and `shareTournament` start at no calls
  // in each case.
  jest.clearAllMocks();
});
afterEach(() => fake.restore());

describe('opening a tournament', () => {
  it('loads the tournament, its fixtures, the unread counts and the user\'s teams', async () => {
    await open({ tournament: tournamentJson(7) });
    // `arrayContaining` ignores order and tolerates extra requests: the loads start side by side,
    // and their sequence is not part of the contract.
    expect(sent()).toEqual(
      expect.arrayContaining(['GET /tournaments/7', 'GET /tournaments/7/matches', 'GET /conversations/unread-counts', 'GET /teams/my-teams/']),
    );
    expect(screen.getByText('Cup 7')).toBeTruthy();
    expect(screen.getByText('0 / 8 Teams')).toBeTruthy();
  });

  it('shows "Tournament not found" with "Go Back" for an unknown id, and the failure in a snack bar', async () => {
    await open({}, 99);
    // A string matcher compares the whole text, so this finds the page's notice and not the longer
    // snack bar message checked below.
    expect(screen.getByText('Tournament not found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
    // The negative lookahead refuses a second "Exception" straight after the prefix, so a message
    // wrapped twice, "Exception: Failed to get tournament: Exception: …", fails the case.
    expect(screen.getByText(/^Exception: Failed to get tournament: (?!Exception)/)).toBeTruthy();
  });

  it('never shows another tournament kept from an earlier page', async () => {
    // Tournament 8 is put into the shared provider before the page for 7 is mounted. Had the page
    // drawn the shared selection instead of its own record, "Cup 8" could appear.
    fake.on('GET /tournaments/8', { body: tournamentJson(8) });
    await act(() => tournamentProvider.read().selectTournament(8));
    await open({ tournament: tournamentJson(7, { name: 'Coupe' }) });
    expect(screen.queryByText('Cup 8')).toBeNull();
    expect(screen.getByText('Coupe')).toBeTruthy();
  });
});

describe('a page of its own tournament', () => {
  // Lets pending replies and the renders they trigger finish, for cases that change the tree after
  // the first render.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it("keeps tournament 7's name and fixtures when tournament 8 opened on top of it is left", async () => {
    fake
      .on('GET /tournaments/8', { body: tournamentJson(8) })
      .on('GET /tournaments/8/matches', { body: [fixtureJson(81, { team_a_name: 'Aigles', team_b_name: 'Faucons' })] });
    const fixtures = [fixtureJson(71, { team_a_name: 'Fennecs', team_b_name: 'Lions' })];
    await open({ tournament: tournamentJson(7), matches: fixtures });
    // Keys follow the tournament id, so React keeps page 7 mounted, with its state, while page 8
    // is added and removed. That mimics a navigation stack, where the page beneath stays alive.
    const stack = (ids: number[]) => (
      <>
        {ids.map((id) => (
          <TournamentDetailScreen key={id} tournamentId={id} />
        ))}
      </>
    );
    screen.rerender(stack([7, 8]));
    await settle();
    expect(screen.getByText('Cup 8')).toBeTruthy();
    // Back from 8, as its back arrow leaves it.
    act(() => void tournamentProvider.read().clearSelectedTournament());
    // The shared selection has just been cleared, so page 7 can show its name now only if it kept
    // its own record.
    screen.rerender(stack([7]));
    await settle();
    expect(screen.getByText('Cup 7')).toBeTruthy();
    expect(screen.queryByText('Tournament not found')).toBeNull();
    // The fixtures must have survived as well: "Fennecs" comes from match 71 of tournament 7,
    // while match 81 of tournament 8 has other team names.
    fireEvent.press(screen.getByText('Matches'));
    expect(screen.getByText('Fennecs')).toBeTruthy();
  });

  it("loads a captain's teams when opened by a link while the start-up check still runs", async () => {
    // Filled in by the `/users/me/` handler once that request is made. The first `settle` has to
    // run before `confirm` is called, otherwise it would still be undefined.
    let confirm!: (reply: { body: unknown }) => void;
    fake
      .on('GET /users/me/', () => new Promise((resolve) => (confirm = resolve)))
      .on('GET /tournaments/7', { body: tournamentJson(7, { teams: [registrationJson(3)] }) })
      .on('GET /tournaments/7/matches', { body: [] })
      .on('GET /teams/my-teams/', { body: [teamJson(3, { captain: userJson(ME, 'Riyad') }), teamJson(4, { captain: userJson(ME, 'Riyad') })] })
      .on('GET /conversations/unread-counts', { body: [] });
    // The stored token is read; the check of it with the service is still unanswered.
    authProvider.read();
    await settle();
    // The page mounts while the user is unknown, so its teams load has to wait for the check.
    // Loading at once and giving up would leave the captain without teams.
    renderWithApp(<TournamentDetailScreen tournamentId={7} />);
    await settle();
    confirm({ body: userJson(ME, 'Riyad') });
    await settle();
    // Chat needs both the user and the teams: team 3 is registered and belongs to the user, so the
    // button shows up once both have arrived.
    await screen.findByRole('button', { name: 'Chat' });
    // Team 3 is taken and team 4 is free, so there is still one team to offer and the picker
    // opens.
    fireEvent.press(screen.getByText('Register Team'));
    expect(await screen.findByText('Select a team to register:')).toBeTruthy();
  });
});

describe('app-bar actions', () => {
  // Columns are label, service data, chat expected, menu expected. Pending and withdrawn
  // registrations both open the chat, because membership goes by team id and not by status. In the
  // last row the user's team 4 is not the registered team 3, so neither action appears.
  it.each([
    ['the organiser', { tournament: tournamentJson(7, organisedByMe) }, true, true],
    ['a user with a pending team', { tournament: tournamentJson(7, { teams: [registrationJson(3, { registration_status: 'pending' })] }), myTeams: [teamJson(3)] }, true, false],
    ['a user with a withdrawn team', { tournament: tournamentJson(7, { teams: [registrationJson(3, { registration_status: 'withdrawn' })] }), myTeams: [teamJson(3)] }, true, false],
    ['anybody else', { tournament: tournamentJson(7, { teams: [registrationJson(3)] }), myTeams: [teamJson(4)] }, false, false],
  ])('%s sees share, and chat and the menu as the role allows', async (_label, service, chat, menu) => {
    await open(service);
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    // `queryByRole` gives null instead of throwing, so comparing with null turns presence into a
    // boolean that can be matched with the column.
    expect(screen.queryByRole('button', { name: 'Chat' }) !== null).toBe(chat);
    expect(screen.queryByRole('button', { name: 'Organizer menu' }) !== null).toBe(menu);
  });

  it('shares the Arabic text as written, with the tournament id', async () => {
    await open({ tournament: tournamentJson(7, { name: 'Coupe', registered_teams_count: 5 }) }, 7, 'ar');
    expect(screen.getByText('5 / 8 فرق')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'مشاركة' }));
    // The text and the id travel as separate arguments; the id stays the number 7, not part of the
    // sentence.
    expect(ShareHelper.shareTournament).toHaveBeenCalledWith('🏆 Coupe - شارك في البطولة على zoza reri!', 7);
  });

  it.each([
    ['en', 'Back', 'arrow-left'],
    ['ar', 'رجوع', 'arrow-right'],
  ] as const)('in %s the back arrow points to the start of the language', async (language, label, icon) => {
    await open({ tournament: tournamentJson(7) }, 7, language);
    const back = screen.getByRole('button', { name: label });
    // Searches the button's whole subtree for the icon name. The count is left open, since one
    // prop may be passed down through several nested nodes.
    expect(back.findAll((node) => node.props.name === icon).length).toBeGreaterThan(0);
  });

  it('opens the chat with the name percent-encoded', async () => {
    await open({ tournament: tournamentJson(7, { ...organisedByMe, name: "Coupe d'été" }) });
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    // Shows the encoding by example: the space becomes `%20` and "é" becomes its two UTF-8 bytes,
    // `%C3%A9`, while the apostrophe is left as it is.
    expect(push).toHaveBeenCalledWith("/chat/tournament/7?name=Coupe%20d'%C3%A9t%C3%A9");
  });
});

describe('registering a team', () => {
  // Either condition alone hides the button: play has begun, or 8 of 8 places are taken.
  it.each([
    ['in progress', { status: 'in_progress' }],
    ['full', { registered_teams_count: 8 }],
  ])('offers no button while the tournament is %s', async (_label, fields) => {
    await open({ tournament: tournamentJson(7, fields) });
    expect(screen.queryByText('Register Team')).toBeNull();
  });

  // The second row shows that a withdrawn registration still uses up the team: team 3 is not
  // offered again, and the user is told that all teams are registered.
  it.each([
    ['no team', [], [], 'You need to be captain of a team to register'],
    ['only registered teams', [teamJson(3)], [registrationJson(3, { registration_status: 'withdrawn' })], 'All your teams are already registered'],
  ])('tells a user with %s why nothing opens', async (_label, myTeams, teams, message) => {
    await open({ tournament: tournamentJson(7, { teams }), myTeams });
    fireEvent.press(screen.getByText('Register Team'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Select a team to register:')).toBeNull();
  });

  it('lists the unregistered teams and registers one that fits without a squad', async () => {
    fake.on('POST /tournaments/7/register', { body: { message: 'Team registered!' } });
    // Of teams 3, 4 and 6, team 3 is already registered. That leaves two rows, which is why "2
    // players" is expected exactly twice below.
    await open({ tournament: tournamentJson(7, { teams: [registrationJson(3)] }), myTeams: [teamJson(3), teamJson(4), teamJson(6, { name: 'Aigles' })] });
    fireEvent.press(screen.getByText('Register Team'));
    await screen.findByText('Select a team to register:');
    expect(screen.getAllByText('2 players')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Aigles' }));
    // The request leaves some time after the press, so the check is retried. The body is `team_id`
    // alone: a team that fits sends no `squad_player_ids`.
    await waitFor(() => expect(fake.requests.find((r) => r.method === 'POST')?.body).toEqual({ team_id: 6 }));
    expect(await screen.findByText('Team registered!')).toBeTruthy();
  });

  it('asks a team of 9 for exactly 6 players and sends them in the order ticked', async () => {
    fake.on('POST /tournaments/7/register', { body: {} });
    // Nine players, ids 20 to 28, against a required six force the squad step before anything is
    // sent.
    await open({ tournament: tournamentJson(7), myTeams: [teamJson(3, { name: 'Fennecs', players: players(9) })] });
    fireEvent.press(screen.getByText('Register Team'));
    fireEvent.press(await screen.findByRole('button', { name: 'Fennecs' }));
    expect(screen.getByText('Select Squad (6 players)')).toBeTruthy();
    expect(screen.getByText('Fennecs has 9 players but this tournament requires exactly 6.\nSelect your playing squad:')).toBeTruthy();
    // Looked up anew at each use, so the enabled state is that of the latest render.
    const register = () => screen.getByRole('button', { name: 'Register' });
    for (const id of [25, 21, 28, 20, 22]) fireEvent.press(screen.getByRole('checkbox', { name: `Player ${id}` }));
    expect(screen.getByText('5 / 6 selected')).toBeTruthy();
    expect(register()).toBeDisabled();
    // Five ticks leave Register disabled; player 23 is the sixth and enables it. Player 27 would
    // be a seventh, so that press is ignored and the box stays unticked.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Player 23' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Player 27' }));
    expect(screen.getByRole('checkbox', { name: 'Player 27' })).not.toBeChecked();
    expect(register()).toBeEnabled();
    fireEvent.press(register());
    // Ids are expected in tick order, 25, 21, 28, 20, 22, 23. Sorting them or following the roster
    // order would fail here.
    await waitFor(() =>
      expect(fake.requests.find((r) => r.path === '/tournaments/7/register')?.body).toEqual({
        team_id: 3,
        squad_player_ids: [25, 21, 28, 20, 22, 23],
      }),
    );
  });
});

describe('the teams tab', () => {
  // `fields` is spread last, so a case can override the organiser or the status set before it, as
  // the "no decision" rows do.
  const pending = (fields: JsonObject = {}) =>
    tournamentJson(7, { ...organisedByMe, teams: [registrationJson(3, { registration_status: 'pending', team_name: 'Fennecs' })], ...fields });

  it('lets the organiser approve a pending team by the team\'s own id, and reports it', async () => {
    // An empty reply makes the page use its own wording, "Team approved". The reject case below
    // sends a message and expects to see that text instead.
    fake.on('POST /tournaments/7/teams/3/approve', { body: {} });
    await open({ tournament: pending() });
    expect(screen.getByText('Pending')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    expect(await screen.findByText('Team approved')).toBeTruthy();
    expect(sent()).toContain('POST /tournaments/7/teams/3/approve');
  });

  it('disables Approve but not Reject once the tournament is full', async () => {
    fake.on('POST /tournaments/7/teams/3/reject', { body: { message: 'Rejected' } });
    // With 8 of 8 places taken another approval would exceed the limit, while a rejection takes no
    // place and stays possible.
    await open({ tournament: pending({ registered_teams_count: 8 }) });
    expect(screen.getByRole('button', { name: 'Approve' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Reject' }));
    expect(await screen.findByText('Rejected')).toBeTruthy();
  });

  // Two conditions are needed for a decision: being the organiser, and play not having started.
  // Each row breaks one and leaves the other as `pending` set it.
  it.each([
    ['somebody else', { organizer: { id: 1 } }],
    ['the organiser once play started', { status: 'in_progress' }],
  ])('offers no decision to %s', async (_label, fields) => {
    await open({ tournament: pending(fields) });
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
  });
});

describe('the matches tab', () => {
  it('shows the group tables under "Group Stage" while a group fixture exists', async () => {
    // Fixture 1 carries group letter A and fixture 2 has none. That one field decides which
    // heading a fixture falls under and whether the bracket draws it.
    await open({
      tournament: tournamentJson(7, {
        tournament_type: 'groups_knockouts',
        teams_advance_per_group: 2,
        group_standings: { A: [{ team_id: 3, team_name: 'Fennecs', points: 3 }] },
      }),
      matches: [fixtureJson(1, { group_letter: 'A', team_a_name: 'Fennecs', team_b_name: 'Lions' }), fixtureJson(2)],
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Matches' }));
    expect(screen.getByText('Group Stage')).toBeTruthy();
    // The table's heading and the fixture's stage badge.
    expect(screen.getAllByText('Group A')).toHaveLength(2);
    expect(screen.getByText('Knockout Stage')).toBeTruthy();
    // The bracket draws the knockout fixture only.
    fireEvent.press(screen.getByRole('tab', { name: 'Bracket' }));
    // The test ids end in the fixture id, so fixture 2 is found and fixture 1, a group match, is
    // not.
    expect(screen.getByTestId('bracket-match-2')).toBeTruthy();
    expect(screen.queryByTestId('bracket-match-1')).toBeNull();
  });
});
