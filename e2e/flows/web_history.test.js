/**
 * Checks in a browser that opening a page inside the app adds exactly one history entry and that
 * Back undoes it. The player is seeded first, then logs in through the login page and reaches the
 * teams tab before the push is measured.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { logIn, pathOf, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const PLAYER = { email: 'yacine@vuduz.test', password: 'header-9', full_name: 'Yacine Brahimi' };

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

describe('browser history', () => {
  it("a pushed page adds an entry, so the browser's Back returns to the page under it", () =>
    suite.flow('web-history-push', async ({ page, control, site }) => {
      await control.seedUser(PLAYER);
      await page.goto(`${site.url}/login`);
      await logIn(page, PLAYER.email, PLAYER.password);
      await waitForPath(page, '/home');
      await page.getByRole('tab', { name: 'Teams' }).click();
      await waitForPath(page, '/teams');
      // Read only once /teams is reached, so entries left by the login and the tab change do not
      // count.
      const entries = await page.evaluate(() => history.length);
      await page.getByRole('button', { name: 'Challenges' }).first().click();
      await waitForPath(page, '/teams/challenges');
      await expectSeen(page.getByText('Team Challenges', { exact: true }), { timeout: 10_000 });
      assert.equal(await page.evaluate(() => history.length), entries + 1);
      await page.goBack();
      await waitForPath(page, '/teams');
      // The path alone would not show that the page under it was drawn again.
      await expectSeen(page.getByText('My Teams', { exact: true }), { timeout: 10_000 });
      assert.equal(pathOf(page), '/teams');
    }));
});
