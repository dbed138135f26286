/**
 * Drives the location filter sheet on the matches page with a real mouse: one browser flow opens
 * the sheet, drags it by its title, opens it again and then presses near the top of the page.
 * dragDown asks restingBox for a settled position before it presses, so each drag begins on the
 * title and not where the title was a moment earlier. The suite is started once before the flow
 * and closed after it.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { logInAt } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { pointerDrag } = require('../support/pointer');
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

/** A drag straight down from the element's centre. */
async function dragDown(page, locator, distance) {
  const box = await restingBox(page, locator);
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await pointerDrag(page, from, { x: from.x, y: from.y + distance }, { steps: 10 });
}

/**
 * The element's box once it has stopped moving: a press taken while the
 * sheet still slides up would land above it, on the backdrop, and close it.
 */
async function restingBox(page, locator) {
  let box = await locator.boundingBox();
  // 40 looks, 50 ms apart, give the sheet about two seconds to settle.
  for (let tries = 0; tries < 40; tries++) {
    await page.waitForTimeout(50);
    const now = await locator.boundingBox();
    // A box is null while the element is not visible. Two nulls in a row must not count as rest,
    // so both are checked before the positions are compared.
    if (now && box && now.y === box.y && now.x === box.x) return now;
    box = now;
  }
  throw new Error(`${locator} kept moving`);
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
      // Half way across and 40 px from the top, which has to be backdrop above the open sheet.
      await page.mouse.click(page.viewportSize().width / 2, 40);
      await title.waitFor({ state: 'detached' });
      // count() does not wait, so it is read only after the title has left the page.
      assert.equal(await page.getByText('Filter to My Area', { exact: true }).count(), 0);
    }));
});
