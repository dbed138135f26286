/**
 * Runs two flows on one suite: the player search on the explore page, and the trending strip on
 * the home tab. Each flow seeds its people and content through the control API before logging in,
 * so the first load already finds them. The search flow also reads the service's request log to
 * check what the typing sent.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { cardShowing, logInAt, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const PASSWORD = 'fennec-7';
const player = (name) => ({ email: `${name.split(' ')[0].toLowerCase()}@vuduz.test`, password: PASSWORD, full_name: name });
const ME = player('Sam Lee');

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

describe('explore and trending', () => {
  it('explore finds a player by name, opens the profile, and a blank field brings the feed back', () =>
    suite.flow('explore-search-feed', async ({ page, control, site }) => {
      await control.seedUser(ME);
      const { user: amine } = await control.seedUser(player('Amine Kaci'));
      await control.seedUser(player('Karim Benali'));
      // No follow is seeded, so the post has to show on explore without one.
      const [post] = await control.send('POST', '/posts', { user_id: amine.id, content: 'Who plays Friday?', visibility: 'public' });

      await logInAt(page, site.url, '/explore', ME.email, ME.password);
      const card = page.getByTestId(`post-card-${post.id}`);
      await expectSeen(card, { timeout: 10_000 });
      const field = page.getByPlaceholder('Search players...', { exact: true });
      await field.fill('amine k');
      const row = cardShowing(page, 'Amine Kaci');
      await expectSeen(row, { timeout: 10_000 });
      await card.waitFor({ state: 'detached' });
      assert.equal(await page.getByText('Karim Benali', { exact: true }).count(), 0);
      const searched = (await control.requests()).filter((r) => r.path === '/search/users').map((r) => r.query);
      // fill sets the whole text in one go, so exactly one search is expected, with the space sent
      // as "+". A repeated request would lengthen the list and fail.
      assert.deepEqual(searched, ['?q=amine+k&skip=0&limit=20']);

      // Spaces alone have to count as an empty search, so the post card returns.
      await field.fill('   ');
      await card.waitFor();
      await field.fill('nobody');
      await page.getByText('No results', { exact: true }).waitFor();
      await field.fill('amine');
      await row.click();
      await waitForPath(page, `/users/${amine.id}`);
    }));

  it('the home tab trends a tournament with its registered teams, and its chip opens the tournament', () =>
    suite.flow('trending-strip', async ({ page, control, site }) => {
      const { user: me } = await control.seedUser(ME);
      // Promise.all keeps the order of the names whichever call ends first, so captain i and team
      // i belong together.
      const captains = await Promise.all(['Ana', 'Bilal', 'Chafik', 'Dounia'].map((name) => control.seedUser(player(name))));
      const teams = await Promise.all(
        captains.map(({ user }, i) => control.seedTeam({ name: `Team ${user.full_name}`, captain_id: user.id, wins: i })),
      );
      const cup = await control.seed('tournaments', {
        name: 'Coupe de Blida',
        organizer_id: me.id,
        max_teams: 8,
        // A team still waiting for approval does not fill a place.
        teams: teams.map((team, i) => ({ team_id: team.id, registration_status: i === 3 ? 'pending' : 'registered' })),
      });

      await logInAt(page, site.url, '/home', ME.email, ME.password);
      await expectSeen(page.getByText('Trending Teams', { exact: true }), { timeout: 10_000 });
      // Wins follow the index, 0 to 3, so only the last captain's team has three.
      await page.getByText('3 wins', { exact: true }).waitFor();
      const chip = page.getByRole('button', { name: /Coupe de Blida/ });
      // Four teams are entered but the one at index 3 is pending, which leaves 3 of the 8 places
      // filled.
      await expectSeen(chip.getByText('3/8 teams', { exact: true }), { timeout: 10_000 });
      await chip.click();
      await waitForPath(page, `/tournaments/detail/${cup.id}`);
    }));
});
