/**
 * Counts what the app asks of the service while a player signs in and opens the matches tab, to
 * catch repeated requests. Each screen is first seen and then left to settle before the record is
 * read, since a late duplicate would otherwise be missed.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { logIn, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const PLAYER = { email: 'nadir@vuduz.test', password: 'one-ask-16', full_name: 'Nadir Belhadj', wilaya_id: 16, commune_id: 554 };
const AUTHOR = { email: 'sofiane@vuduz.test', password: 'one-ask-16', full_name: 'Sofiane Feghouli' };

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

/** The requests the app sent to the service, as "METHOD /path?query". */
async function sent(control) {
  // The query brings its own question mark, so the parts join into strings such as 'GET
  // /locations/communes?wilaya_code=16'.
  return (await control.requests()).map((r) => `${r.method} ${r.path}${r.query}`);
}

// Long enough for a second mount or a late page to have asked.
const settle = (page) => page.waitForTimeout(1500);

describe('one request per need', () => {
  it('signing in to the home tab and opening the matches tab ask each thing once', () =>
    suite.flow('request-counts', async ({ page, control, site }) => {
      const { user } = await control.seedUser(PLAYER);
      const { user: author } = await control.seedUser(AUTHOR);
      // The follow comes before the posts, so the author's posts can reach the player's home tab,
      // where the text ending in 3 is awaited.
      await control.send('POST', '/follows', { follower_id: user.id, followed_id: author.id });
      await control.send('POST', '/posts', { user_id: author.id, content: 'Five-a-side at Hydra', count: 3 });

      await page.goto(site.url);
      await waitForPath(page, '/login');
      await logIn(page, PLAYER.email, PLAYER.password);
      await waitForPath(page, '/home');
      await expectSeen(page.getByText('Five-a-side at Hydra 3', { exact: true }));
      await settle(page);
      const home = await sent(control);
      assert.equal(home.filter((r) => r.startsWith('GET /trending')).length, 1, '"/trending" once');

      await page.getByRole('tab', { name: 'Matches', exact: true }).click();
      await waitForPath(page, '/matches');
      await expectSeen(page.getByText('No matches yet', { exact: true }));
      await settle(page);
      // The record runs from the start of the flow, so this also catches a request made on the
      // home tab and repeated here.
      const all = await sent(control);
      assert.equal(all.filter((r) => r.startsWith('GET /locations/communes?wilaya_code=16')).length, 1, 'the communes of one wilaya once');
      // Matches skip=10 but not skip=0, so first pages pass and any later page is listed.
      assert.deepEqual(all.filter((r) => /skip=[1-9]/.test(r)), [], 'no page after a short one');
      const gets = all.filter((r) => r.startsWith('GET '));
      // Keeps each entry that is not at its first position: in [a, b, a] the last a is reported.
      // Different queries count as different requests.
      assert.deepEqual(gets.filter((r, i) => gets.indexOf(r) !== i), [], 'no GET asked twice');
    }));
});
