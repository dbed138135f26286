const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { logIn, pathOf, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');

const TABS = [
  ['Teams', '/teams'],
  ['Tourneys', '/tournaments'],
  ['Matches', '/matches'],
  ['Profile', '/profile'],
  ['Home', '/home'],
];

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

async function visitEveryTab(page) {
  for (const [label, path] of TABS) {
    await page.getByRole('tab', { name: label, exact: true }).click();
    await waitForPath(page, path);
  }
}

describe('account road', () => {
  it('a player logs in, lands on the home tab and opens each tab', () =>
    suite.flow('account-tabs', async ({ page, control, site }) => {
      const player = { email: 'amina@vuduz.test', password: 'striker9', full_name: 'Amina Haddad' };
      await control.seedUser(player);
      await page.goto(site.url);
      await waitForPath(page, '/login');
      await logIn(page, player.email, player.password);
      await waitForPath(page, '/home');
      await visitEveryTab(page);
      assert.equal(pathOf(page), '/home');
    }));
});
