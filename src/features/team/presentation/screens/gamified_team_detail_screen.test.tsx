/*
 * Drives the team page through its real providers, with fake HTTP answers, an in-memory session
 * store and mocked navigation. Each test registers its answers, opens the page, lets pending
 * promises finish, then checks the visible text, the requests sent or the navigation calls. The
 * providers live outside the component tree, so they are reset before every test. The cases cover
 * loading, the buttons of each role, and the actions of captains, members and visitors, including
 * failures and answers that come late.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';
import { createMemorySecureStore } from '../../../../../jest/memory_secure_store';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { go, push } from '@/core/navigation/app_navigation';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { unreadCountsProvider } from '@/features/chat/domain/providers/unread_counts_provider';
import { userJson } from '@/features/match/data/models/match_json_fixture';

import { teamJson } from '../../data/models/team_json_fixture';
import { TeamModel } from '../../data/models/team_model';
import { teamProvider } from '../../domain/providers/team_provider';
import { GamifiedTeamDetailScreen } from './gamified_team_detail_screen';

// Jest lifts this call above the imports, so the screen receives the same mocks that the tests
// import. No route changes here; a test can only see which path was asked for.
jest.mock('@/core/navigation/app_navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));

/**
 * The signed-in user's id. Roles follow from where it stands in a team: as captain, among the
 * players, or nowhere.
 */
const ME = 1;
// Team 3: captained by user 1, with user 2 as the other player.
const CAPTAINS_TEAM = teamJson(3, { name: 'Les Aigles' });
/**
 * Captained by user 7 with user 8 as a player, so user 1 is a visitor here. The member cases
 * replace the players to put user 1 in.
 */
const OTHERS_TEAM = teamJson(4, { name: 'Lions', captain: userJson(7), players: [userJson(7), userJson(8)] });

/**
 * Replaced before each test, so helpers must read it when called and not keep an older copy.
 */
let fake: FakeFetch;

/**
 * The profile answer and the stored session must be in place before the auth provider is first
 * read, because its start-up is what is awaited at the end. A test that opens the page without
 * this wait could see it signed out.
 */
async function signIn(userId = ME) {
  fake.on('GET /users/me/', { body: userJson(userId, 'Yacine B.') });
  SecureStorageService.replaceInstanceForTests(createMemorySecureStore({ session_token: 'tok', user_id: String(userId) }));
  await authProvider.read().initialized;
}

/**
 * A zero-length timer runs after the promise callbacks already queued, so chains of fake answers
 * can finish; act applies the resulting renders. An answer that a test holds back is still pending
 * afterwards.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Without a payload the page knows just the id and must load the team; with one it starts from the
 * handed-over record, parsed as the app's model.
 */
function open(teamId: number, payload: object | null = null) {
  return renderWithApp(
    <GamifiedTeamDetailScreen teamId={teamId} team={payload ? TeamModel.fromJson(payload) : null} />,
  );
}

/**
 * Keeps only the path and body of each request, so tests can compare whole lists. An empty list
 * proves that no call with that method was made.
 */
const sent = (method: string) => fake.requests.filter((r) => r.method === method).map((r) => ({ path: r.path, body: r.body }));

// The fake is installed before the providers are reset, so any request they make goes to it. The
// empty unread list is the default answer, which a test can override.
beforeEach(() => {
  fake = installFakeFetch();
  fake.on('GET /conversations/unread-counts', { body: [] });
  authProvider.reset();
  teamProvider.reset();
  unreadCountsProvider.reset();
  // Clears the recorded calls of go and push but leaves the mocks in place; the checks that go was
  // not called depend on it.
  jest.clearAllMocks();
});
// Takes the fake fetch out again, so it does not outlast its test.
afterEach(() => fake.restore());

describe('team page loading', () => {
  // The first checks run before settle, while the request is still open. They would catch a page
  // that takes a team not loaded yet for a missing one.
  it('reads "Loading..." from the first frame when opened by id alone, then shows the team', async () => {
    await signIn();
    fake.on('GET /teams/3', { body: CAPTAINS_TEAM });
    open(3);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('Team not found')).toBeNull();
    await settle();
    expect(screen.getByText('Les Aigles')).toBeTruthy();
    expect(sent('GET').map((r) => r.path)).toContain('/teams/3');
  });

  it('keeps showing a team opened by a link when the teams list is loaded again without it', async () => {
    await signIn();
    fake.on('GET /teams/4', { body: OTHERS_TEAM });
    open(4);
    await settle();
    // The reloaded list holds team 3 but not team 4, so a page that looked for its team in this
    // list alone would lose it.
    fake.on('GET /teams/?skip=0&limit=50', { body: [CAPTAINS_TEAM] });
    await act(() => teamProvider.read().loadTeams());
    expect(screen.getByText('Lions')).toBeTruthy();
    expect(screen.queryByText('Team not found')).toBeNull();
  });

  it('shows the not-found page for an unknown id', async () => {
    await signIn();
    fake.on('GET /teams/99', { status: 404, body: { detail: 'Team not found' } });
    open(99);
    await settle();
    expect(screen.getByText('Team not found')).toBeTruthy();
    expect(screen.getByText('Go Back')).toBeTruthy();
  });

  // The two records differ in name only: "Lions" can come just from the payload, and "Lions FC"
  // just from the request.
  it('shows the handed-over team at once and the refreshed record after', async () => {
    await signIn();
    fake.on('GET /teams/4', { body: { ...OTHERS_TEAM, name: 'Lions FC' } });
    open(4, OTHERS_TEAM);
    expect(screen.getByText('Lions')).toBeTruthy();
    await settle();
    expect(screen.getByText('Lions FC')).toBeTruthy();
  });
});

describe('team page by role', () => {
  // User 1 is captain of the first team, a player in the second and absent from the third.
  it.each([
    ['captain', CAPTAINS_TEAM, ['Edit', 'Add Player', 'Transfer', 'Challenges', 'Chat Room', 'Delete Team']],
    ['member', { ...OTHERS_TEAM, players: [userJson(7), userJson(ME)] }, ['Chat Room', 'Leave Team']],
    ['visitor', OTHERS_TEAM, ['Join Requests', 'Challenges']],
  ])('gives the %s their buttons only', async (_, team, buttons) => {
    await signIn();
    // A pattern instead of a fixed path, because the rows use teams 3 and 4.
    fake.on(/^GET \/teams\/\d+$/, { body: team });
    open(team.id as number, team);
    await settle();
    // Goes through every listed name and compares presence with expectation, so an extra button
    // fails the test just as a missing one does. Names are matched by their beginning, which still
    // finds a button whose label has something added, such as an unread count.
    for (const name of ['Edit', 'Add Player', 'Transfer', 'Chat Room', 'Delete Team', 'Leave Team', 'Join Requests']) {
      expect(screen.queryAllByRole('button', { name: new RegExp(`^${name}`) }).length > 0).toBe(buttons.includes(name));
    }
  });

  it('pushes the team chat with the name encoded, its badge following the counts', async () => {
    await signIn();
    fake.on('GET /teams/3', { body: { ...CAPTAINS_TEAM, name: 'Les Aigles & co' } });
    // Answers the first count request with 150; the next one falls back to the empty list from the
    // common setup.
    fake.once('GET /conversations/unread-counts', { body: [{ type: 'team', reference_id: 3, unread_count: 150 }] });
    open(3);
    await settle();
    expect(screen.getByText('150')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Chat Room, 150 unread' }));
    // The space becomes %20 and the ampersand %26. Left as it is, the ampersand would end the name
    // parameter after "Les Aigles ".
    expect(push).toHaveBeenCalledWith('/chat/team/3?name=Les%20Aigles%20%26%20co');
    // The second answer has no entry for the team. The badge must then vanish altogether, which is
    // why a shown 0 is ruled out as well.
    await act(() => unreadCountsProvider.read().refresh());
    expect(screen.queryByText('150')).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
  });
});

describe('captain actions', () => {
  // Runs after the outer setup, so the fake and the fresh providers are already there. Tests below
  // may register another answer for the same path.
  beforeEach(async () => {
    await signIn();
    fake.on('GET /teams/3', { body: CAPTAINS_TEAM });
  });

  it('keeps the edit dialog open on a blank name and sends no call', async () => {
    open(3);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // Spaces only, so a check for an empty string without trimming would let this name through.
    fireEvent.changeText(screen.getByTestId('edit-team-name'), '   ');
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText('Team name cannot be empty')).toBeTruthy();
    expect(screen.getByTestId('edit-team-name')).toBeTruthy();
    // The error text alone would not show that the request was held back.
    expect(sent('PUT')).toEqual([]);
  });

  it('sends a trimmed name and leaves an emptied description out', async () => {
    fake.on('PUT /teams/3', { body: { ...CAPTAINS_TEAM, name: 'Les Faucons', description: null } });
    open(3);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.changeText(screen.getByTestId('edit-team-name'), '  Les Faucons ');
    fireEvent.changeText(screen.getByTestId('edit-team-description'), '  ');
    fireEvent.press(screen.getByText('Save'));
    await settle();
    // The exact body proves two things: the spaces around the name are gone, and a description of
    // blanks is left out rather than sent as an empty string.
    expect(sent('PUT')).toEqual([{ path: '/teams/3', body: { name: 'Les Faucons' } }]);
    expect(screen.getByText('Team updated successfully')).toBeTruthy();
    expect(screen.getByText('Les Faucons')).toBeTruthy();
  });

  it('deletes after the warning and lands on the teams tab', async () => {
    fake.on('DELETE /teams/3', { body: { message: 'Team deleted' } });
    open(3);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Team' }));
    // The 2 is the size of the team's player list, captain included. Matching is by part of the
    // text, since the warning holds more than these two lines.
    expect(screen.getByText('• All team data will be permanently deleted\n• 2 member(s) will be removed', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByText('Delete Permanently'));
    await settle();
    expect(screen.getByText('Team "Les Aigles" deleted successfully')).toBeTruthy();
    expect(go).toHaveBeenCalledWith('/teams');
  });

  // The page must not navigate before the service has agreed, otherwise the user would land on the
  // teams tab with the team still there.
  it('stays on the page with the failure text when the deletion fails', async () => {
    fake.on('DELETE /teams/3', { status: 500, body: 'down' });
    open(3);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Team' }));
    fireEvent.press(screen.getByText('Delete Permanently'));
    await settle();
    expect(screen.getByText('Failed to delete team')).toBeTruthy();
    expect(go).not.toHaveBeenCalled();
  });

  it('never offers the user as the new captain', async () => {
    // The captain is the sole player, so once they are taken out of the choice nobody is left and
    // the dialog has to say so.
    fake.on('GET /teams/3', { body: { ...CAPTAINS_TEAM, players: [userJson(ME)] } });
    fake.once('GET /teams/3', { body: { ...CAPTAINS_TEAM, players: [userJson(ME)] } });
    open(3);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
    expect(screen.getByText('No eligible players to transfer captain to')).toBeTruthy();
  });

  it('hands the captaincy over after the confirmation, then shows the member panel', async () => {
    // The same team with user 2 as captain; user 1 stays among the players and should therefore
    // see the member's buttons.
    const handedOver = { ...CAPTAINS_TEAM, captain: userJson(2) };
    fake.on('PUT /teams/3/captain', { body: handedOver });
    fake.on('GET /teams/?skip=0&limit=50', { body: [handedOver] });
    open(3);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Transfer' }));
    // The current captain must not be among the choices; the next press then picks user 2 by
    // email.
    expect(screen.queryByText('player1@vuduz.dz')).toBeNull();
    fireEvent.press(screen.getByText('player2@vuduz.dz'));
    // The page's own button and the dialog's confirm button share the name, and the last match is
    // the one in the dialog.
    fireEvent.press(screen.getAllByRole('button', { name: 'Transfer' }).at(-1)!);
    await settle();
    expect(sent('PUT')).toEqual([{ path: '/teams/3/captain', body: { new_captain_id: 2 } }]);
    expect(screen.getByText('Captain transferred successfully!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Leave Team' })).toBeTruthy();
  });

  // The single-team request fails with 500, so the loaded own teams are the one place the page can
  // find team 3. The removal has to work from that copy.
  it('removes a player of a team known only from the own teams', async () => {
    fake.on('GET /teams/my-teams/', { body: [CAPTAINS_TEAM] });
    fake.on('GET /teams/3', { status: 500, body: 'down' });
    fake.on('DELETE /teams/3/players/2', { body: { ...CAPTAINS_TEAM, players: [userJson(ME)] } });
    // Must finish before the page opens, because the page has no other source for this team.
    await teamProvider.read().loadMyTeams();
    open(3);
    await settle();
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove Player 2' }).at(-1)!);
    fireEvent.press(screen.getByText('Remove'));
    await settle();
    expect(screen.getByText('Player removed successfully')).toBeTruthy();
    expect(screen.queryByText('Player 2')).toBeNull();
  });
});

describe('member and visitor actions', () => {
  it('leaves a team known only from the own teams and lands on the teams tab', async () => {
    const team = { ...OTHERS_TEAM, players: [userJson(7), userJson(ME)] };
    await signIn();
    fake.on('GET /teams/my-teams/', { body: [team] });
    fake.on('GET /teams/4', { status: 500, body: 'down' });
    // The answer is the team without user 1, as it stands after leaving.
    fake.on('DELETE /teams/4/leave', { body: OTHERS_TEAM });
    fake.on('GET /teams/?skip=0&limit=50', { body: [] });
    await teamProvider.read().loadMyTeams();
    open(4);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Leave Team' }));
    // The page button carries the same text, so the last match is taken to reach the dialog's
    // confirmation.
    fireEvent.press(screen.getAllByText('Leave Team').at(-1)!);
    await settle();
    expect(screen.getByText('You have left "Lions" successfully')).toBeTruthy();
    expect(go).toHaveBeenCalledWith('/teams');
  });

  it('sends one join request however often the confirm is pressed', async () => {
    await signIn();
    // Filled when the handler runs, with a function that completes the held request. Until the
    // test calls it, the join request stays pending.
    let answer: () => void = () => undefined;
    fake.on('GET /teams/4', { body: OTHERS_TEAM });
    fake.on('POST /teams/4/request-join', () => new Promise((resolve) => (answer = () => resolve({ body: { message: 'ok' } }))));
    open(4);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Join Requests' }));
    expect(screen.getByText('Send a join request to "Lions"?')).toBeTruthy();
    fireEvent.press(screen.getByText('Send Request'));
    // Pressed while the first request is open. The dialog must not come back, so there is nothing
    // to confirm a second time.
    fireEvent.press(screen.getByRole('button', { name: 'Join Requests' }));
    expect(screen.queryByText('Send Request')).toBeNull();
    await act(async () => answer());
    await settle();
    // Counted after the answer has arrived, so a delayed second request would show up too.
    expect(sent('POST')).toHaveLength(1);
    expect(screen.getByText('Join request sent to team captain')).toBeTruthy();
  });

  // The last column is the expected notice; null means that the user may go on to the create page.
  it.each([
    ['refuses a visitor who captains no known team', [], 'You must be a team captain to send challenges'],
    ['lets through a captain whose team is among the own teams only', [CAPTAINS_TEAM], null],
  ])('%s', async (_, myTeams, refusal) => {
    await signIn();
    fake.on('GET /teams/my-teams/', { body: myTeams });
    fake.on('GET /teams/4', { body: OTHERS_TEAM });
    await teamProvider.read().loadMyTeams();
    open(4);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Challenges' }));
    if (refusal) {
      // The user's own teams are asked for again before refusing.
      expect(await screen.findByText(refusal)).toBeTruthy();
      expect(go).not.toHaveBeenCalled();
    } else {
      // The move may come after further asynchronous work, so the test waits for the call instead
      // of checking right after the press.
      await waitFor(() => expect(go).toHaveBeenCalledWith('/teams/challenges/create', expect.anything()));
    }
  });

  // Both outcomes are covered, since a captain would be moved on and a visitor would get a notice;
  // neither may happen after the page is gone.
  it.each([
    ['a captain', [CAPTAINS_TEAM]],
    ['a visitor who captains nothing', []],
  ])('moves %s nowhere and shows no notice once the page was left before the own teams came', async (_, myTeams) => {
    await signIn();
    fake.on('GET /teams/4', { body: OTHERS_TEAM });
    // Holds the own-teams request open and returns the function that answers it, which lets the
    // test leave the page in between.
    const answer = fake.hold('GET /teams/my-teams/');
    const view = open(4);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Challenges' }));
    // Back: the page goes, the app's snack bar host stays.
    view.rerender(<></>);
    // Arrives after the page was replaced by nothing, so whatever the pressed button still has
    // waiting goes on without its screen.
    answer({ body: myTeams });
    await settle();
    expect(go).not.toHaveBeenCalled();
    expect(screen.queryByText('You must be a team captain to send challenges')).toBeNull();
    // Shows that the late answer did reach the provider. Without this, the two checks above would
    // also pass if the request had simply never finished.
    expect(teamProvider.read().state.myTeams).toHaveLength(myTeams.length);
  });
});
