/*
 * Tests the challenges, squad selection and match set-up screens one by one, with navigation
 * mocked and a fake service answering requests. Since no page is really opened, a test reads the
 * location and payload passed to the mocks, and sets what pushForResult resolves to in place of
 * the opened page's answer. Failed reads get special attention: they must appear as errors with
 * Retry, not as empty or unready data. Replies and mock answers have to be set before the step
 * that uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pop, push, pushForResult } from '@/core/navigation/app_navigation';
import { User } from '@/features/auth/domain/entities/user';
import { userJson } from '@/features/match/data/models/match_json_fixture';

import { useFakeAuth } from '../../../../../jest/app_router_fixture';
import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { FAILED_LOADS } from '../../../../../jest/failed_loads';
import { renderWithApp } from '../../../../../jest/render_with_app';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import { challengeJson } from '../../data/models/team_json_fixture';
import { TeamEntity } from '../../domain/entities/team_entity';
import { teamProvider } from '../../domain/providers/team_provider';
import { GamifiedMatchSetupScreen } from './gamified_match_setup_screen';
import { GamifiedSquadSelectionScreen } from './gamified_squad_selection_screen';
import { GamifiedTeamChallengesScreen } from './gamified_team_challenges_screen';

// Jest hoists this call above the imports, so the screens receive these mocks when they load. The
// factory replaces the whole module, so an export not named here would be undefined.
jest.mock('@/core/navigation/app_navigation', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn(), pushForResult: jest.fn() }));

let fake: FakeFetch;
const sent = () => fake.requests.map((r) => `${r.method} ${r.path}`);

beforeEach(async () => {
  ({ fake } = await signInToFakeService());
  // The provider lives at module level, so without a reset its state would carry over from one
  // test to the next.
  teamProvider.reset();
  // mockReset drops the resolved value as well as the recorded calls, so a test sees neither an
  // earlier answer nor an earlier call at index 0.
  jest.mocked(pushForResult).mockReset();
  jest.mocked(pop).mockReset();
});
afterEach(() => fake.restore());

const player = (id: number) => new User(id, `player${id}@vuduz.test`);
/**
 * Four players, captained by player 1. Player 9 is included so that tests can name a member of
 * this team as the opposing captain.
 */
const squadTeam = new TeamEntity({ id: 3, name: 'Fennecs', captain: player(1), players: [player(1), player(2), player(3), player(9)] });

describe('team challenges screen', () => {
  beforeEach(() => useFakeAuth({ user: new User(7, 'karim@vuduz.test', 'Karim') }));

  it('counts sent and received by exact status and answers a received challenge', async () => {
    fake.on('GET /team-challenges/sent', { body: [challengeJson(1, { status: 'Pending' }), challengeJson(2, { status: 'completed' })] });
    // The counts take in both lists: challenge 3, pending by default, and the rejected challenge 4
    // are received ones, yet they are counted while the Sent tab is open.
    fake.on('GET /team-challenges/received', { body: [challengeJson(3), challengeJson(4, { status: 'rejected' })] });
    fake.on('POST /team-challenges/3/respond', { body: { message: 'ok' } });
    renderWithApp(<GamifiedTeamChallengesScreen />);

    // "Pending" and "completed" count nowhere.
    expect(await screen.findByLabelText('1 Pending')).toBeTruthy();
    expect(screen.getByLabelText('1 Rejected')).toBeTruthy();
    expect(screen.getByLabelText('0 Accepted')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Received' }));
    fireEvent.press(await screen.findByText('Accept'));
    expect(await screen.findByText('Challenge accepted! Now select your squad.')).toBeTruthy();
    // The challenge id travels in the path and the answer in the body, so both are checked.
    expect(fake.requests.find((r) => r.path === '/team-challenges/3/respond')?.body).toEqual({ accept: true });
  });

  // Just the sent list fails here while the received one loads, which shows that one failed list
  // is enough to withhold the counts.
  it.each(FAILED_LOADS)('after %s shows the error view and no counts, never the empty state', async (_, reply) => {
    fake.on('GET /team-challenges/sent', reply);
    fake.on('GET /team-challenges/received', { body: [] });
    renderWithApp(<GamifiedTeamChallengesScreen />);
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.queryByText('No sent challenges')).toBeNull();
    // A dash stands where the number would be, because 0 would claim that the list was read and
    // held nothing pending.
    expect(await screen.findByLabelText('– Pending')).toBeTruthy();
  });

  it('loads failed challenges and their counts again on Retry', async () => {
    // Once for the tab's list, once for the counts.
    fake.once('GET /team-challenges/sent', { status: 500, body: 'down' }).once('GET /team-challenges/sent', { status: 500, body: 'down' });
    // Answers once both one-time failures are used up. Retry therefore has to read again for the
    // counts too, or "1 Pending" would not appear.
    fake.on('GET /team-challenges/sent', { body: [challengeJson(1)] });
    fake.on('GET /team-challenges/received', { body: [] });
    renderWithApp(<GamifiedTeamChallengesScreen />);
    fireEvent.press(await screen.findByText('Retry'));
    expect(await screen.findByLabelText('1 Pending')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
  });

  // Each row is the squad status of an accepted challenge and the text its card must show. The
  // empty status of the last row means that nothing is ready yet, so the card offers the pick.
  it.each([
    ['a created match', { match_created: true }, 'Match created! Check your matches.'],
    ['the challenged captain waiting', { challenged_team_squad_ready: true }, 'Waiting for Team 3 to select squad'],
    ['a squad still to pick', {}, 'Select Squad'],
  ])('shows %s on an accepted card', async (_, status, text) => {
    fake.on('GET /team-challenges/sent', { body: [] });
    fake.on('GET /team-challenges/received', { body: [challengeJson(5, { status: 'accepted' })] });
    fake.on('GET /team-challenges/5/squad-status', { body: status });
    renderWithApp(<GamifiedTeamChallengesScreen />);
    fireEvent.press(screen.getByRole('tab', { name: 'Received' }));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('opens the squad page for the own side and names the opposing team when the answer waits for null', async () => {
    fake.on('GET /team-challenges/sent', { body: [] });
    fake.on('GET /team-challenges/received', { body: [challengeJson(5, { status: 'accepted' })] });
    fake.on('GET /team-challenges/5/squad-status', { body: {} });
    // The values are text, in the form the squad page pops them. The word "null" is a non-empty
    // string, so it has to be recognised as no name, or the message would say it is waiting for
    // null.
    jest.mocked(pushForResult).mockResolvedValue({ match_created: 'false', waiting_for: 'null' });
    renderWithApp(<GamifiedTeamChallengesScreen />);
    fireEvent.press(screen.getByRole('tab', { name: 'Received' }));
    fireEvent.press(await screen.findByText('Select Squad'));
    expect(await screen.findByText('✅ Squad selected! Waiting for Team 3')).toBeTruthy();
    // The first call holds the arguments of the one page opened, as the mock was reset before this
    // test.
    const [location, payload] = jest.mocked(pushForResult).mock.calls[0];
    expect(location).toBe('/teams/challenges/5/squad-selection');
    // Captain 1 belongs to the opposing side; the squad page needs the id to keep that player from
    // being picked.
    expect(payload).toMatchObject({ requiredPlayers: 5, challengeId: 5, opposingCaptainId: 1 });
    // The challenge was received, so the user's own side is the challenged team 4, and Team 3 in
    // the message above is the challenger.
    expect((payload as { team: TeamEntity }).team.id).toBe(4);
  });
});

describe('squad selection screen', () => {
  it('picks exactly N in tap order, never the opposing captain, and pops the challenge answer', async () => {
    fake.on('POST /team-challenges/8/select-squad', { body: { match_created: true, waiting_for: null } });
    // Two places for four players, of whom player 9 is barred as the opposing captain.
    renderWithApp(<GamifiedSquadSelectionScreen matchId={8} challengeId={8} team={squadTeam} teamSide="team_a" requiredPlayers={2} opposingCaptainId={9} />);
    expect(await screen.findByText('Unavailable')).toBeTruthy();
    const save = screen.getByRole('button', { name: 'Save Squad' });
    fireEvent.press(screen.getByLabelText('player3@vuduz.test'));
    // This tap must change nothing: with player 3 picked, 2 - 1 leaves one more to select, as the
    // next check expects.
    fireEvent.press(screen.getByLabelText('player9@vuduz.test'));
    expect(screen.getByText('Select 1 more player')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('player1@vuduz.test'));
    // Players 3 and 1 are picked and 9 is unavailable, so player 2 is the one left to be marked as
    // over the limit.
    expect(screen.getAllByText('Limit reached')).toHaveLength(1);
    // The async act waits for the save request and the state changes after it, so the checks below
    // see the finished save.
    await act(async () => fireEvent.press(save));
    // The save is the first request recorded, so no current squad was read for a challenge. The
    // ids keep the tap order, 3 before 1, not the order of the team list.
    expect(fake.requests[0].body).toEqual({ player_ids: [3, 1] });
    // The boolean and the null of the reply are turned into text before they are popped, so a
    // caller must compare with "true" and "null".
    expect(pop).toHaveBeenCalledWith({ match_created: 'true', waiting_for: 'null' });
  });

  // The team has four players. A squad of 4 can be filled and one of 5 cannot; with player 9
  // barred three remain, so 4 is out of reach as well.
  it.each([
    [4, null, false],
    [5, null, true],
    [4, 9, true],
  ])('for a squad of %s with opposing captain %s says the team cannot fill it: %s', async (required, opposingCaptainId, short) => {
    renderWithApp(<GamifiedSquadSelectionScreen matchId={8} challengeId={8} team={squadTeam} teamSide="team_a" requiredPlayers={required} opposingCaptainId={opposingCaptainId} />);
    expect(await screen.findByLabelText('player2@vuduz.test')).toBeTruthy();
    const notice = screen.queryByText(/only \d of your team can play/);
    // The notice and the usual prompt exclude each other: a short team sees the notice alone, any
    // other the prompt alone.
    expect(notice !== null).toBe(short);
    expect(screen.queryByText(`Select ${required} more players`) === null).toBe(short);
  });

  it('says it is loading the players until they are listed', async () => {
    renderWithApp(<GamifiedSquadSelectionScreen matchId={8} challengeId={8} team={squadTeam} teamSide="team_a" requiredPlayers={2} />, { language: 'ar' });
    // Read without waiting, straight after the render, because the text is gone once the players
    // are listed.
    expect(screen.getByText('جاري تحميل لاعبي الفريق...')).toBeTruthy();
    expect(await screen.findByLabelText('player2@vuduz.test')).toBeTruthy();
    expect(screen.queryByText('جاري تحميل لاعبي الفريق...')).toBeNull();
  });

  it('shows a team whose players cannot be read as an empty list after a red notice', async () => {
    // A separate instance, so that the throwing getter defined below does not affect squadTeam,
    // which other tests share.
    const broken = new TeamEntity({ ...squadTeam });
    // The getter throws on each read of players, not when it is defined, so the error arises
    // inside the screen.
    Object.defineProperty(broken, 'players', { get: () => { throw new Error('players missing'); } });
    renderWithApp(<GamifiedSquadSelectionScreen matchId={8} challengeId={8} team={broken} teamSide="team_a" requiredPlayers={2} />);
    expect(await screen.findByText('Error loading team players: Error: players missing')).toBeTruthy();
    expect(screen.getByText('No players available')).toBeTruthy();
  });

  it('preloads the first N of the current match squad and keeps the page after a failed save', async () => {
    // Three players are stored for a squad of two, so players 2 and 3 are preloaded in the stored
    // order and player 1 is left out.
    fake.on('GET /matches/4/squad/team_b', { body: [userJson(2), userJson(3), userJson(1)] });
    fake.on('POST /matches/4/select-squad', { status: 400, body: { detail: 'No' } });
    renderWithApp(<GamifiedSquadSelectionScreen matchId={4} team={squadTeam} teamSide="team_b" requiredPlayers={2} />);
    expect(await screen.findByText('player2')).toBeTruthy();
    expect(screen.getByText('player3')).toBeTruthy();
    // No player is tapped first: the preloaded pair already fills the squad, which makes saving
    // possible.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Squad' })));
    expect(await screen.findByText('Error saving squad: Exception: Failed to save squad')).toBeTruthy();
    // Popping would close the page and lose the pick, so a failed save must leave it open.
    expect(pop).not.toHaveBeenCalled();
    // The exact list also shows that the failed save is not sent again by itself. Without a
    // challengeId the requests go to the match paths, not to the challenge ones.
    expect(sent()).toEqual(['GET /matches/4/squad/team_b', 'POST /matches/4/select-squad']);
  });

  it('shows a current squad it could not read as a failure with Retry, never an empty pick to save over it', async () => {
    // The first read fails and the later one, made by Retry, gets the standing reply with two
    // players.
    fake.once('GET /matches/4/squad/team_b', { status: 500, body: 'down' });
    fake.on('GET /matches/4/squad/team_b', { body: [userJson(2), userJson(3)] });
    renderWithApp(<GamifiedSquadSelectionScreen matchId={4} team={squadTeam} teamSide="team_b" requiredPlayers={2} />);
    expect(await screen.findByText('The current squad could not be loaded')).toBeTruthy();
    expect(screen.getByText('Exception: Failed to get match squad: down')).toBeTruthy();
    expect(screen.queryByLabelText('player2@vuduz.test')).toBeNull();
    // Saving is blocked while the stored squad is unknown, since a pick made now would replace
    // players the user has not seen.
    expect(screen.getByRole('button', { name: 'Save Squad' }).props.accessibilityState.disabled).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByText('player3')).toBeTruthy();
    // After Retry the two stored players fill the two places, so saving is allowed without a tap.
    expect(screen.getByRole('button', { name: 'Save Squad' }).props.accessibilityState.disabled).toBe(false);
  });
});

describe('match setup screen', () => {
  const teamA = new TeamEntity({ ...squadTeam, id: 3, captain: player(1) });
  // Player 9 captains this side, which makes 9 the id that the home side's squad page must
  // receive.
  const teamB = new TeamEntity({ id: 4, name: 'Lions', captain: player(9), players: [player(9)] });
  const setup = () =>
    renderWithApp(
      <GamifiedMatchSetupScreen matchId={12} teamA={teamA} teamB={teamB} matchDate="2025-03-05" matchTime="19:30" matchPlace="Stade" playersPerTeam={5} />,
    );

  // Each side with a stored squad adds 50%. One player is enough to count as ready here although
  // playersPerTeam is 5, so the rows need no full squads.
  it.each([
    [[], [], '0%', false],
    [[userJson(1)], [], '50%', false],
    [[userJson(1)], [userJson(9)], '100%', true],
  ])('reads the home then the away squad: %j / %j gives %s', async (home, away, percent, startable) => {
    fake.on('GET /matches/12/squad/team_a', { body: home });
    fake.on('GET /matches/12/squad/team_b', { body: away });
    setup();
    expect(await screen.findByText(percent)).toBeTruthy();
    // toEqual compares the order too, so the home squad must be requested before the away squad.
    expect(sent()).toEqual(['GET /matches/12/squad/team_a', 'GET /matches/12/squad/team_b']);
    // The button keeps its place but changes its label, so the lookup itself checks whether the
    // match is shown as startable.
    const start = screen.getByRole('button', { name: startable ? 'START MATCH' : 'WAITING FOR SQUADS' });
    fireEvent.press(start);
    // The button is pressed in each row; while a squad is missing, the press must not open the
    // match page.
    expect(jest.mocked(push).mock.calls.some(([location]) => location === '/matches/detail/12')).toBe(startable);
  });

  it.each(['team_a', 'team_b'])('shows squads it could not read (%s) as a failure with Retry, never as not ready', async (side) => {
    // One side fails once and the pattern below answers everything else, so each row shows that a
    // single failed side is enough for the error.
    fake.once(`GET /matches/12/squad/${side}`, { status: 500, body: 'down' });
    fake.on(/squad\/team_/, { body: [userJson(1)] });
    setup();
    expect(await screen.findByText('The squads could not be loaded')).toBeTruthy();
    // Neither the count of needed players nor the waiting button may appear, as both would present
    // an unread squad as an empty one.
    expect(screen.queryByText('5 players needed')).toBeNull();
    expect(screen.queryByRole('button', { name: 'WAITING FOR SQUADS' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    // On the second read both sides return one player, giving 50% + 50%.
    expect(await screen.findByText('100%')).toBeTruthy();
  });

  it('passes the other team captain to the squad page and marks the side ready on true', async () => {
    fake.on(/squad\/team_/, { body: [] });
    // Stands for the squad page closing after a successful save; true is the answer that marks a
    // side as ready.
    jest.mocked(pushForResult).mockResolvedValue(true);
    setup();
    await screen.findByText('0%');
    // Registered after 0% is on screen, so the opening reads cannot use it up and it is left for a
    // read made after the squad page returns.
    fake.once('GET /matches/12/squad/team_a', { body: [userJson(1)] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Select Home Squad' })));
    // These are the payload fields handedSquad reads in the squad route, so renaming one here
    // would send that page back to loading by id.
    expect(jest.mocked(pushForResult).mock.calls[0]).toEqual(['/teams/squad-selection/12/team_a', { team: teamA, requiredPlayers: 5, opposingCaptainId: 9 }]);
    expect(await screen.findByText('Squad Ready ✓')).toBeTruthy();
  });
});
