/*
 * Opens match pages by path through the app's router, against a fake service, and checks what a
 * failed, missing or malformed match leads to. Each test starts signed in and sets up its replies
 * before rendering, because the page sends its read as soon as it is drawn. The recorded requests
 * then show how often the service was asked.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderAppRouter, SIGNED_IN_USER, useFakeAuth } from '../../../../../jest/app_router_fixture';
import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { PlaceholderScreen } from '../../../../../jest/placeholder_screen';
import { signInToFakeService } from '../../../../../jest/signed_in_service';
import { matchJson } from '../../data/models/match_json_fixture';

// The matches tab under these pages loads its own lists; its tests cover them.
const QUIET_TABS = { '(tabs)/matches/index': () => <PlaceholderScreen title="Matches" /> };

let fake: FakeFetch;
/**
 * A function rather than a value, because fake is replaced before each test and its requests grow
 * while the page runs.
 */
const sent = () => fake.requests.map((request) => `${request.method} ${request.path}`);

beforeEach(async () => {
  useFakeAuth({ user: SIGNED_IN_USER });
  ({ fake } = await signInToFakeService());
});
afterEach(() => fake.restore());

// Each page: its path, what it shows once loaded, and its title.
const PAGES = [
  ['submit result', 'submit-result', 'Submit Match Result', 'Submit Match Result'],
  ['submit vote', 'submit-vote', 'Submit Result', 'Submit Result'],
  ['team selection', 'team-selection', 'Captain Only', 'Select Players'],
] as const;

describe('a match page opened by a link', () => {
  it.each(PAGES)('shows a failed read of the %s page under its titled app bar with Retry, and Retry loads it', async (_, page, seen, title) => {
    // The single 500 answers the first read and the lasting reply answers the one sent by Retry.
    fake.once('GET /matches/12', { status: 500, body: 'down' });
    fake.on('GET /matches/12', { body: matchJson(12) });
    // What the pages read once they have their match.
    fake.on('GET /matches/12/vote-status', { body: { has_voted: false, total_players: 2, votes_submitted: 0, votes_remaining: 2 } });
    // The pattern answers any path under /teams/ with an empty list, whatever the id.
    fake.on(/^GET \/teams\//, { body: [] });
    renderAppRouter(`/matches/${page}/12`, { overrides: QUIET_TABS });
    expect(await screen.findByText('Exception: Failed to fetch match: down')).toBeTruthy();
    expect(screen.queryByText('Page Not Found')).toBeNull();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();

    fireEvent.press(screen.getByText('Retry'));
    // The text may stand on the page more than once, as title and as content, and findByText would
    // throw on several matches.
    expect((await screen.findAllByText(seen)).length).toBeGreaterThan(0);
    // Exactly two reads: the failed one and a single one for Retry.
    expect(sent().filter((request) => request === 'GET /matches/12')).toHaveLength(2);
  });

  // The page was opened directly by its path, with no page visited before it, so Back has to lead
  // to the matches tab.
  it('leaves a page whose read failed by its back arrow, to the matches tab', async () => {
    fake.on('GET /matches/12', { status: 500, body: 'down' });
    const router = renderAppRouter('/matches/submit-vote/12', { overrides: QUIET_TABS });
    await screen.findByText('Retry');
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(router.getPathname()).toBe('/matches'));
  });

  it.each(PAGES)('shows the unknown-location page of the %s page for a match the service does not hold', async (_, page) => {
    fake.on('GET /matches/12', { status: 404, body: { detail: 'Match not found' } });
    renderAppRouter(`/matches/${page}/12`, { overrides: QUIET_TABS });
    // The unknown-location page shows this text twice, hence the exact count. A 404 offers no
    // Retry, unlike the 500 above.
    expect((await screen.findAllByText('Page Not Found')).length).toBe(2);
    expect(screen.queryByText('Retry')).toBeNull();
  });

  // parseInt would read 12 from "12x", and Number would read 1000 from "1e3". The path id must be
  // refused before a request is built from it.
  it.each(['submit-result/12x', 'submit-vote/-1', 'team-selection/1e3'])('sends nothing for /matches/%s and shows the unknown-location page', async (location) => {
    renderAppRouter(`/matches/${location}`, { overrides: QUIET_TABS });
    expect((await screen.findAllByText('Page Not Found')).length).toBe(2);
    expect(sent()).toEqual([]);
  });
});
