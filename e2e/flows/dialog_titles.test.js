// Dialog titles in Arabic, dark look: set right to left from the right edge,
// each dialog edged off the page and free of serious axe findings.
const assert = require('node:assert/strict');
const path = require('path');
const { after, before, describe, it } = require('node:test');

const { seriousViolations } = require('../support/accessibility');
const { ARTIFACTS } = require('../support/browser');
const { logInAt } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const PHONE = { width: 390, height: 844 };
const PLAYER = { email: 'lina@vuduz.test', password: 'striker9', full_name: 'Lina Ait' };

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

/** The title's own direction and alignment, and how far its text sits from the dialog's two sides. */
const titleLayout = (heading) =>
  heading.evaluate((element) => {
    // Runs inside the page, so only plain strings and numbers are handed back to the test.
    const style = getComputedStyle(element);
    // The element's box can be much wider than its words, so a range measures the text itself. A
    // box from 40 to 350 with text from 230 to 350 gives fromLeft 190 and fromRight 0.
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return { direction: style.direction, align: style.textAlign, fromLeft: text.left - box.left, fromRight: box.right - text.right };
  });

describe('dialog titles in Arabic', () => {
  it('the profile tab\'s dialogs set their titles right to left, against the right side, and pass axe (ar-dark)', () =>
    suite.flow(
      'dialog-titles-ar-dark',
      async ({ page, control, site }) => {
        await page.setViewportSize(PHONE);
        // An init script runs before the page's own scripts on each load, so the setting is
        // already stored when the app starts.
        await page.addInitScript(() => globalThis.localStorage.setItem('isDarkMode', 'true'));
        await control.seedUser(PLAYER);
        await logInAt(page, site.url, '/profile', PLAYER.email, PLAYER.password, 'ar');

        for (const { name, opener, title, testId } of [
          { name: 'logout', opener: 'تسجيل الخروج', title: 'تسجيل الخروج', testId: 'logout-dialog' },
          { name: 'delete-account', opener: 'حذف الحساب', title: 'حذف الحساب', testId: 'delete-account-dialog' },
        ]) {
          // Playwright refuses to click a locator that matches several elements, hence first().
          await page.getByRole('button', { name: opener, exact: true }).first().click();
          const heading = page.getByRole('heading', { name: title, exact: true });
          await expectSeen(heading);
          const layout = await titleLayout(heading);
          assert.equal(layout.direction, 'rtl', name);
          assert.equal(layout.align, 'right', name);
          // Checks where the text really lies, which the two style values alone do not show.
          // Centred text has equal distances and fails the strict comparison.
          assert.ok(layout.fromRight < layout.fromLeft, `${name}: the title's text sits against the right side ${JSON.stringify(layout)}`);
          // The selector keeps the axe run to this dialog, so findings on the page behind it do
          // not count.
          assert.deepEqual(await seriousViolations(page, undefined, `[data-testid="${testId}"]`), [], name);
          await page.screenshot({ path: path.join(ARTIFACTS, `dialog-${name}-ar-dark.png`) });
          // Cancelling leaves the player logged in with the account intact, which the second turn
          // of the loop needs.
          await page.getByRole('button', { name: 'إلغاء', exact: true }).click();
          // The next opener is pressed only once this dialog is gone and can no longer cover it.
          await heading.waitFor({ state: 'detached' });
        }
      },
      { locale: 'ar-DZ' },
    ));
});
