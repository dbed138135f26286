/*
 * Opens the set-up and squad routes in the app router against a fake service and checks what is
 * drawn and which requests are sent. Most tests register replies first, then render a location as
 * a link would, with no payload, so the pages must load the match and teams themselves. The last
 * test pushes a payload instead and checks that the match is not read. Replies and recorded
 * requests live in one fake that is set up anew for each test.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { push } from '@/core/navigation/app_navigation';
import { matchJson, userJson } from '@/features/match/data/models/match_json_fixture';

import { renderAppRouter, SIGNED_IN_USER, useFakeAuth } from '../../../../../jest/app_router_fixture';
import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { PlaceholderScreen } from '../../../../../jest/placeholder_screen';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import { teamJson } from '../../data/models/team_json_fixture';
import { TeamEntity } from '../../domain/entities/team_entity';

// The teams tab under these pages loads its own lists; its tests cover them.
const QUIET_TABS = { '(tabs)/teams/index': () => <PlaceholderScreen title="Teams" /> };

let fake: FakeFetch;
/**
 * Reduces each recorded request to text such as "GET /matches/12", so reads can be compared
 * without their bodies.
 */
const sent = () => fake.requests.map((request) => `${request.method} ${request.path}`);

beforeEach(async () => {
  useFakeAuth({ user: SIGNED_IN_USER });
  // The parentheses are needed: a statement starting with a brace would be parsed as a block, not
  // as an assignment to the outer variable.
  ({ fake } = await signInToFakeService());
});
afterEach(() => fake.restore());

// Team 3 (captain 1) hosts team 4 (captain 8) in match 12; each side's squad is still empty.
const fennecs = teamJson(3, { name: 'Fennecs' });
/**
 * Player 9 is given no name, so the squad page lists that player by email address.
 */
const lions = teamJson(4, { name: 'Lions', captain: userJson(8, 'Karim'), players: [userJson(8, 'Karim'), userJson(9)] });
const teamMatch = matchJson(12, {
  match_type: 'team_challenge',
  date: '2027-01-15',
  time: '18:00',
  place: 'Stade Omar Hamadi',
  players_per_team: 3,
  team_a_id: 3,
  team_b_id: 4,
  team_a: { id: 3, name: 'Fennecs' },
  team_b: { id: 4, name: 'Lions' },
});

/**
 * Registers all the reads both pages make for match 12. Passing another match replaces just the
 * match reply, which is how the cases without a side are built.
 */
function serveMatch(match = teamMatch) {
  fake.on('GET /matches/12', { body: match });
  fake.on('GET /teams/3', { body: fennecs });
  fake.on('GET /teams/4', { body: lions });
  // One pattern answers for both sides, team_a and team_b, with an empty squad.
  fake.on(/^GET \/matches\/12\/squad\/team_[ab]$/, { body: [] });
}

describe('the match set-up and squad pages opened by a link', () => {
  it('loads the set-up from the match and both its teams', async () => {
    serveMatch();
    renderAppRouter('/teams/match-setup/12', { overrides: QUIET_TABS });
    expect(await screen.findByText(/2027-01-15 • 18:00/)).toBeTruthy();
    expect(screen.getByText('Stade Omar Hamadi')).toBeTruthy();
    expect(screen.getByText('3 players per team')).toBeTruthy();
    expect(screen.getAllByText('Fennecs').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Lions').length).toBeGreaterThan(0);
    expect(sent()).toEqual(expect.arrayContaining(['GET /matches/12', 'GET /teams/3', 'GET /teams/4']));
  });

  it("loads the away squad page with the away team's players, the match's squad size and the home captain unavailable", async () => {
    // Registered before serveMatch so that this reply for team 4 is given rather than the standard
    // one. It adds player 1, the Fennecs' captain, to the Lions' players.
    fake.on('GET /teams/4', { body: teamJson(4, { name: 'Lions', captain: userJson(8), players: [userJson(8), userJson(9), userJson(1)] }) });
    serveMatch();
    renderAppRouter('/teams/squad-selection/12/team_b', { overrides: QUIET_TABS });
    expect(await screen.findByText('Away Team')).toBeTruthy();
    expect(screen.getByText('Lions')).toBeTruthy();
    // Nobody is picked yet, and the 3 comes from the match's players_per_team.
    expect(screen.getByText('0/3')).toBeTruthy();
    // Player 1 captains the home side.
    expect(await screen.findByText('Opposing Team Captain')).toBeTruthy();
    expect(screen.getByText('player9@vuduz.dz')).toBeTruthy();
  });

  it.each([
    ['set-up', '/teams/match-setup/12', 'MATCH SETUP', 'MATCH SETUP'],
    ['squad', '/teams/squad-selection/12/team_a', 'Home Team', 'Select Squad'],
  ])('shows a %s page whose read failed under its titled app bar with Retry, and Retry loads it', async (_, location, seen, title) => {
    serveMatch();
    // The one-time reply is used up by the first read, even though a standing reply is already
    // registered; the read made by Retry then gets the match.
    fake.once('GET /matches/12', { status: 500, body: 'down' });
    renderAppRouter(location, { overrides: QUIET_TABS });
    expect(await screen.findByText('Exception: Failed to fetch match: down')).toBeTruthy();
    // A 500 means the read failed, not that the match is absent, so the not-found page must stay
    // away.
    expect(screen.queryByText('Page Not Found')).toBeNull();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText(seen)).toBeTruthy();
  });

  it('shows a failed read of a side’s team with Retry, not as a missing team', async () => {
    serveMatch();
    // The match itself loads here; a single failing team is enough to fail the whole read.
    fake.once('GET /teams/4', { status: 500, body: 'down' });
    renderAppRouter('/teams/match-setup/12', { overrides: QUIET_TABS });
    expect(await screen.findByText('Exception: Failed to get team: down')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('MATCH SETUP')).toBeTruthy();
  });

  it.each([
    ['an unknown match', '/teams/match-setup/12', () => fake.on('GET /matches/12', { status: 404, body: { detail: 'Match not found' } })],
    ['a match without teams', '/teams/match-setup/12', () => serveMatch(matchJson(12))],
    ['a deleted team', '/teams/match-setup/12', () => fake.on('GET /teams/4', { status: 404, body: {} })],
    ['a side the match does not have', '/teams/squad-selection/12/team_b', () => serveMatch({ ...teamMatch, team_b_id: null, team_b: null })],
  ])('shows the unknown-location page for %s', async (_, location, serve) => {
    // The first reply set up for a request is the one given.
    serve();
    // Fills in the replies a case left out, such as the match and team 3 when just team 4 is set
    // to 404.
    serveMatch();
    renderAppRouter(location, { overrides: QUIET_TABS });
    expect((await screen.findAllByText('Page Not Found')).length).toBe(2);
  });

  // The id 12x is no integer, -1 is no usable id and team_c is neither side. The routes turn these
  // away before MatchSidesPage is rendered, so its loading effect does not run.
  it.each(['/teams/match-setup/12x', '/teams/squad-selection/-1/team_a', '/teams/squad-selection/12/team_c'])(
    'sends nothing for %s and shows the unknown-location page',
    async (location) => {
      renderAppRouter(location, { overrides: QUIET_TABS });
      expect((await screen.findAllByText('Page Not Found')).length).toBe(2);
      expect(sent()).toEqual([]);
    },
  );

  it('builds the squad page from the team handed over, without reading the match', async () => {
    // The squad is the one reply needed, because the team and squad size come with the payload.
    fake.on('GET /matches/12/squad/team_a', { body: [] });
    renderAppRouter('/teams', { overrides: QUIET_TABS });
    const team = new TeamEntity({ id: 3, name: 'Handed Fennecs' });
    // The push happens outside a React event, so act applies the navigation before the next check.
    // No opposingCaptainId is given, which handedSquad accepts as null.
    act(() => push('/teams/squad-selection/12/team_a', { team, requiredPlayers: 4 }));
    expect(await screen.findByText('Handed Fennecs')).toBeTruthy();
    // The 4 is the handed-over requiredPlayers; the match fixture used above would have given 3.
    expect(screen.getByText('0/4')).toBeTruthy();
    expect(sent()).not.toContain('GET /matches/12');
  });
});
