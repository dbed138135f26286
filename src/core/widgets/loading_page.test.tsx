/*
 * Opens pages by link while their reads are held back, and checks that each shows its waiting
 * texts and can still be left. Every case signs in against a fake service, registers its replies
 * and then renders the router. The tab roots are placeholders, so going back needs none of their
 * lists.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { matchJson } from '@/features/match/data/models/match_json_fixture';

import { renderAppRouter, SIGNED_IN_USER, useFakeAuth } from '../../../jest/app_router_fixture';
import type { FakeFetch } from '../../../jest/fake_fetch';
import { PlaceholderScreen } from '../../../jest/placeholder_screen';
import { signInToFakeService } from '../../../jest/signed_in_service';

// The tab roots beneath these pages load their own lists; their tests cover them.
const QUIET_TABS = {
  '(tabs)/matches/index': () => <PlaceholderScreen title="Matches" />,
  '(tabs)/teams/index': () => <PlaceholderScreen title="Teams" />,
  '(tabs)/tournaments/index': () => <PlaceholderScreen title="Tournaments" />,
};

/**
 * Replaced before each test, so replies registered by one case do not carry over to the next.
 */
let fake: FakeFetch;

beforeEach(async () => {
  useFakeAuth({ user: SIGNED_IN_USER });
  ({ fake } = await signInToFakeService());
});
afterEach(() => fake.restore());

// A challenge whose challenged team is still to be read.
const challenge = matchJson(12, { match_type: 'team_challenge', team_a_id: 3, team_b_id: 4 });

interface Page {
  location: string;
  /** The tab root beneath a page opened by a link. */
  beneath: string;
  /** Its title, and anything else it shows while it waits. */
  shows: string[];
  /** What it is answered before the read it waits on. */
  served?: Record<string, unknown>;
}

/**
 * Team selection appears twice because it waits in two stages: first on the match, then, once the
 * challenge is served, on the team's players.
 */
const PAGES: Page[] = [
  { location: '/matches/detail/12', beneath: '/matches', shows: ['Loading...'] },
  { location: '/matches/edit/12', beneath: '/matches', shows: ['Edit Match'] },
  { location: '/matches/submit-result/12', beneath: '/matches', shows: ['Submit Match Result'] },
  { location: '/matches/submit-vote/12', beneath: '/matches', shows: ['Submit Result'] },
  { location: '/matches/team-selection/12', beneath: '/matches', shows: ['Select Players'] },
  {
    location: '/matches/team-selection/12',
    beneath: '/matches',
    shows: ['Select Players', 'Loading team players...'],
    served: { 'GET /matches/12': challenge },
  },
  { location: '/teams/match-setup/12', beneath: '/teams', shows: ['MATCH SETUP'] },
  { location: '/teams/squad-selection/12/team_b', beneath: '/teams', shows: ['Select Squad'] },
  { location: '/teams/detail/3', beneath: '/teams', shows: ['Loading...'] },
  { location: '/teams/detail/3/add-player', beneath: '/teams', shows: ['Add Players'] },
  { location: '/tournaments/detail/3', beneath: '/tournaments', shows: ['Loading...'] },
  { location: '/tournaments/edit/3', beneath: '/tournaments', shows: ['Edit Tournament'] },
];

describe('a page whose read is still on its way', () => {
  it.each(PAGES)('$location shows $shows and a back arrow to $beneath', async ({ location, beneath, shows, served = {} }) => {
    // The named replies go in before the catch-all. The case that expects 'Loading team
    // players...' depends on the match still being answered once both are registered.
    for (const [route, body] of Object.entries(served)) fake.on(route, { body });
    // Any other request stays pending, which holds the page in its waiting state while the checks
    // run.
    fake.on(/.*/, { hang: true });
    const router = renderAppRouter(location, { overrides: QUIET_TABS });
    for (const text of shows) expect(await screen.findByText(text)).toBeTruthy();
    // Guards against a link that matches no route.
    expect(screen.queryByText('Page Not Found')).toBeNull();

    // A page opened by link has no earlier page the user visited, yet Back must reach the tab
    // root: `/teams/detail/3/add-player` goes to `/teams`, not to the team.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.getPathname()).toBe(beneath));
  });
});
