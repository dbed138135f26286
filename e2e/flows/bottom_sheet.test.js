const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { logInAt } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const PASSWORD = 'sheet-anchor-5';
const PLAYER = { email: 'lyes@vuduz.test', password: PASSWORD, full_name: 'lyes', wilaya_id: 16, commune_id: 554 };

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

/** A finger's drag straight down from the element's centre. */
async function dragDown(page, locator, distance) {
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x, y + (distance * step) / 10);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

describe('bottom sheets', () => {
  it('the matches location filter slides up, closes when dragged down and when tapped outside', () =>
    suite.flow('bottom-sheet-drag', async ({ page, control, site }) => {
      await control.seedUser(PLAYER);
      await logInAt(page, site.url, '/matches', PLAYER.email, PASSWORD);
      const opener = page.getByRole('button', { name: 'Filter by Location', exact: true });
      const title = page.getByText('Filter by Location', { exact: true });

      await opener.click();
      await expectSeen(title);
      // A short drag springs back.
      await dragDown(page, title, 40);
      await expectSeen(title);
      await dragDown(page, title, 320);
      await title.waitFor({ state: 'detached' });

      await opener.click();
      await expectSeen(title);
      await page.mouse.click(page.viewportSize().width / 2, 40);
      await title.waitFor({ state: 'detached' });
      assert.equal(await page.getByText('Filter to My Area', { exact: true }).count(), 0);
    }));
});
