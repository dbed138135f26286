/**
 * Changes the look and the language from the profile page and checks that each choice shows at
 * once and outlives a reload. The waiting helpers poll the app root's computed style inside the
 * browser, because the change arrives some time after the click. For the language, the account is
 * also asked directly over HTTP, with the token that seeding returned. Each reload comes after the
 * change has been confirmed, so what shows next was kept and not merely still on the screen.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { field, logIn, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const PLAYER = { email: 'riyad@vuduz.test', password: 'winger-7', full_name: 'Riyad Mahrez' };
/**
 * Browsers report computed colours in this form, and the comparison is between strings, so the
 * spacing has to stay exactly like this.
 */
const LIGHT_BACKGROUND = 'rgb(248, 245, 255)';
const DARK_BACKGROUND = 'rgb(13, 10, 24)';

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

const APP_ROOT = '[data-testid="app-root"]';

/**
 * Reads the colour once, without waiting, so it suits a page at rest. Right after a click it could
 * return a shade from the middle of the change; use waitForBackground there.
 */
function rootBackground(page) {
  return page.locator(APP_ROOT).evaluate((root) => getComputedStyle(root).backgroundColor);
}

/** The look changes over a short animation, so wait for its end colour. */
async function waitForBackground(page, colour) {
  // The callback runs in the browser, so the selector and the colour travel as an argument. After
  // a reload the root may not exist yet; the null test then gives false and the wait goes on
  // instead of throwing.
  await page.waitForFunction(
    ([selector, wanted]) => {
      const root = document.querySelector(selector);
      return root !== null && getComputedStyle(root).backgroundColor === wanted;
    },
    [APP_ROOT, colour],
  );
}

/** Waits until both the document and the app root read in this direction. */
async function waitForDirection(page, dir) {
  // The document's dir attribute and the root's computed direction are separate facts, and a
  // switch could update one before the other, so a single poll has to find both right.
  await page.waitForFunction(
    ([selector, wanted]) => {
      const root = document.querySelector(selector);
      return document.documentElement.dir === wanted && root !== null && getComputedStyle(root).direction === wanted;
    },
    [APP_ROOT, dir],
  );
}

/** The account's language as the service keeps it, read through the service's own API. */
async function storedLanguage(service, token) {
  const response = await fetch(`${service.url}/users/me/`, { headers: { Authorization: `Bearer ${token}` } });
  // Checked first, so a refused token fails with its status and not as a puzzling missing
  // language.
  assert.equal(response.status, 200);
  return (await response.json()).preferred_language;
}

/** The app tells the service after the switch, so poll for a while. */
async function waitForStoredLanguage(service, token, wanted) {
  // Asks about every 100 ms for up to 10 seconds. Answers of 'ar', 'ar', 'en' with 'en' wanted end
  // the wait at the third. If time runs out, the assertion after the loop fails and shows the last
  // language received.
  const deadline = Date.now() + 10_000;
  let last;
  while (Date.now() < deadline) {
    last = await storedLanguage(service, token);
    if (last === wanted) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.equal(last, wanted, 'the preferred language the service keeps');
}

describe('look and language from the profile tab', () => {
  it('the appearance row turns the app dark, the choice survives a reload, and the switch turns it light again', () =>
    suite.flow('preferences-theme', async ({ page, control, site }) => {
      await control.seedUser(PLAYER);
      await page.goto(`${site.url}/profile`);
      await logIn(page, PLAYER.email, PLAYER.password);
      await waitForPath(page, '/profile');
      await expectSeen(page.getByText('Light Mode', { exact: true }), { timeout: 10_000 });
      assert.equal(await rootBackground(page), LIGHT_BACKGROUND);

      // The button's name joins the row's title and its present value, so finding it also confirms
      // that the row still says light.
      await page.getByRole('button', { name: 'Appearance Light Mode', exact: true }).click();
      await waitForBackground(page, DARK_BACKGROUND);
      await page.getByText('Dark Mode', { exact: true }).waitFor();

      await page.reload();
      await waitForPath(page, '/profile');
      await expectSeen(page.getByText('Dark Mode', { exact: true }), { timeout: 10_000 });
      await waitForBackground(page, DARK_BACKGROUND);

      // The way back uses the switch and not the row, so both controls are tried.
      await page.getByTestId('dark-mode-switch').click();
      await waitForBackground(page, LIGHT_BACKGROUND);
      await page.getByText('Light Mode', { exact: true }).waitFor();
    }));

  it('an Arabic player switches to English and back: the direction, the saved choice and the account follow', () =>
    suite.flow(
      'preferences-language',
      async ({ page, control, service, site }) => {
        // This token comes from seeding, not from the browser's login, so the account can be read
        // whatever the page is doing.
        const { session_token: token } = await control.seedUser({ ...PLAYER, preferred_language: 'ar' });
        await page.goto(`${site.url}/profile`);
        await waitForPath(page, '/login');
        // Nobody has logged in at this point, so the direction comes from the flow's ar-DZ locale
        // and not from the account's preferred language.
        await waitForDirection(page, 'rtl');
        await field(page, 'البريد الإلكتروني').fill(PLAYER.email);
        await field(page, 'كلمة المرور').fill(PLAYER.password);
        await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
        await waitForPath(page, '/profile');

        await page.getByRole('button', { name: 'اللغة العربية', exact: true }).click();
        await expectSeen(page.getByText('اختر اللغة', { exact: true }), { timeout: 10_000 });
        await page.getByRole('radio', { name: 'English', exact: true }).click();
        await waitForDirection(page, 'ltr');
        await page.getByText('Settings', { exact: true }).waitFor();
        // Has to finish before the reload, which could cut off a request still on its way to the
        // service.
        await waitForStoredLanguage(service, token, 'en');

        await page.reload();
        await waitForPath(page, '/profile');
        await expectSeen(page.getByText('Settings', { exact: true }), { timeout: 10_000 });
        await waitForDirection(page, 'ltr');

        // The row is now named in English, unlike at the first switch, so the reverse trip starts
        // from the English labels.
        await page.getByRole('button', { name: 'Language English', exact: true }).click();
        await page.getByText('Select Language', { exact: true }).waitFor();
        await page.getByRole('radio', { name: 'العربية', exact: true }).click();
        await waitForDirection(page, 'rtl');
        await page.getByText('الإعدادات', { exact: true }).waitFor();
        await waitForStoredLanguage(service, token, 'ar');

        await page.reload();
        await waitForPath(page, '/profile');
        await expectSeen(page.getByText('الإعدادات', { exact: true }), { timeout: 10_000 });
        await waitForDirection(page, 'rtl');
        // The phone is Arabic too, so only the saved choice shows that Arabic was kept rather than fallen back to.
        assert.equal(await page.evaluate(() => globalThis.localStorage.getItem('app_locale')), 'ar');
        assert.equal(await page.getByText('Settings', { exact: true }).count(), 0);
      },
      { locale: 'ar-DZ' },
    ));
});
