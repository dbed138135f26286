/**
 * Drives two browser flows through team membership: a captain's invitations answered by a player,
 * and a player's request answered by the captain. The suite hands each flow a page, the site's
 * address and a control object. Records are put in through control before anyone logs in, the page
 * is then worked by its visible names, and control's request log shows what the app sent. Expected
 * paths are built from seeded ids and from the order in which requests were made, so the order of
 * seeding and clicking matters.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { logInAt, logOut, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const PASSWORD = 'join-us-22';
const player = (full_name) => ({
  email: `${full_name.split(' ')[0].toLowerCase()}@vuduz.test`,
  password: PASSWORD,
  full_name,
  wilaya_id: 16,
  commune_id: 554,
});
const CAPTAIN = player('Riyad Mahrez');
const ISLAM = player('Islam Slimani');
const BAGHDAD = player('Baghdad Bounedjah');

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  // The suite is still undefined if startFlowSuite rejected, and the optional call then keeps a
  // second error from covering the first.
  await suite?.close();
});

async function switchTo(page, site, who, path) {
  // Logging out is done from the profile page, so that page has to be open first. Each wait lets
  // one step land before the next begins, and the login form must be showing before logInAt fills
  // it. The shared PASSWORD is used, so this works for accounts built by player().
  await page.goto(`${site.url}/profile`);
  await waitForPath(page, '/profile');
  await logOut(page);
  await waitForPath(page, '/login');
  await logInAt(page, site.url, path, who.email, PASSWORD);
}

/**
 * Method and path must both match in full. The log's order is kept, so callers can take the first
 * entry as the earliest.
 */
const sent = async (control, method, path) => (await control.requests()).filter((r) => r.method === method && r.path === path);

/** The join requests button, with the badge's count in its text when one shows. */
const badge = (page) => page.getByRole('button', { name: 'Join Requests', exact: true }).locator('..');

describe('invitations and join requests', () => {
  it('a captain invites two players; one accepts from the join requests page and is in the roster', () =>
    suite.flow('team-invitations', async ({ page, control, site }) => {
      const { user: captain } = await control.seedUser(CAPTAIN);
      const { user: islam } = await control.seedUser(ISLAM);
      const { user: baghdad } = await control.seedUser(BAGHDAD);
      const team = await control.seed('teams', { name: 'Les Fennecs', captain_id: captain.id });
      await logInAt(page, site.url, `/teams/detail/${team.id}`, CAPTAIN.email, PASSWORD);

      await page.getByRole('button', { name: 'Add Player', exact: true }).click();
      await waitForPath(page, `/teams/detail/${team.id}/add-player`);
      await page.getByText('2 players found', { exact: true }).waitFor();
      // Baghdad is ticked before Islam, the reverse of the seeding order. The invitations are
      // expected in ticking order, which also settles which request number each player gets.
      await page.getByRole('checkbox', { name: BAGHDAD.full_name, exact: true }).click();
      await page.getByRole('checkbox', { name: ISLAM.full_name, exact: true }).click();
      await page.getByText('2 players selected', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Send Invites', exact: true }).click();
      await page.getByText('Successfully sent 2 invitations!', { exact: true }).waitFor();
      await page.getByText('2 invited', { exact: true }).waitFor();
      // The two invitations have different paths, so they are caught by the '/players/' part
      // instead of by sent(), and the comparison below covers their number and order together.
      const invites = (await control.requests()).filter((r) => r.method === 'POST' && r.path.includes('/players/')).map((r) => r.path);
      assert.deepEqual(invites, [`/teams/${team.id}/players/${baghdad.id}`, `/teams/${team.id}/players/${islam.id}`]);

      await switchTo(page, site, ISLAM, '/teams/join-requests');
      await expectSeen(page.getByText('Invited by: Riyad Mahrez', { exact: true }), { timeout: 10_000 });
      await page.getByRole('button', { name: 'Accepted', exact: true }).click();
      await page.getByText('Request Accepted', { exact: true }).waitFor();
      // The dialog's confirming button has the same name as the one on the card that opened it.
      // The last match is the dialog's, and waiting for its title first makes sure it is there to
      // be matched.
      await page.getByRole('button', { name: 'Accepted', exact: true }).last().click();
      await page.getByText('Welcome to the team! 🎉', { exact: true }).waitFor();
      await page.getByText('ACCEPTED', { exact: true }).waitFor();

      await page.goto(`${site.url}/teams/detail/${team.id}`);
      await expectSeen(page.getByText(ISLAM.full_name, { exact: true }), { timeout: 10_000 });
      // Baghdad was invited first, so Islam's invitation is the second request.
      const [answer] = await sent(control, 'POST', '/join-requests/2/respond');
      assert.deepEqual(answer.body, { accept: true });
    }));

  it('a captain accepts a player’s request from the badge, which then goes away', () =>
    suite.flow('team-join-request-accepted', async ({ page, control, site }) => {
      const { user: captain } = await control.seedUser(CAPTAIN);
      const { user: islam } = await control.seedUser(ISLAM);
      const team = await control.seed('teams', { name: 'Les Fennecs', captain_id: captain.id });
      // The player is also the one who asked, so the captain sees 'Wants to join' here, where the
      // invited player of the first flow saw 'Invited by'.
      await control.seed('join-requests', { team_id: team.id, player_id: islam.id, requested_by: islam.id });
      await logInAt(page, site.url, '/teams', CAPTAIN.email, PASSWORD);

      // Seeing the 1 now gives the last wait its meaning: waiting for 'detached' also succeeds at
      // once for an element that was never there.
      await badge(page).getByText('1', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Join Requests', exact: true }).click();
      await waitForPath(page, '/teams/join-requests');
      await expectSeen(page.getByText('Wants to join: Les Fennecs', { exact: true }), { timeout: 10_000 });
      await page.getByRole('button', { name: 'Accept', exact: true }).click();
      await page.getByRole('button', { name: 'Accepted', exact: true }).last().click();
      await page.getByText('Welcome to the team! 🎉', { exact: true }).waitFor();
      await page.getByText('No invitations', { exact: true }).waitFor();

      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await waitForPath(page, '/teams');
      await badge(page).getByText('1', { exact: true }).waitFor({ state: 'detached' });
      // A lower bound, because the flow fixes no exact number of reads. A second read shows that
      // the app asked again after its first load instead of keeping the old answer.
      assert.equal((await sent(control, 'GET', `/teams/${team.id}/join-requests`)).length >= 2, true);
    }));
});
