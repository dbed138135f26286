// Each of the five tabs shows its content to a person, not only to a locator:
// opaque up to the root, in the viewport and on top, within 3 s of the tap.
const { after, before, describe, it } = require('node:test');

const { seedDemo } = require('../../scripts/dev_seed');
const { logIn, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const PHONE = { width: 390, height: 844 };
const WITHIN_MS = 3_000;

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

/** What each tab must show; the seeded names read the same in both languages. */
const TABS = [
  ['Home', '/home', (arabic) => [arabic ? 'مرحباً بعودتك!' : 'Welcome Back!', 'Demo Player', 'Hat-trick tonight at Bab El Oued. Who brings the ball next week?']],
  ['Teams', '/teams', () => ["Les Fennecs d'Alger Centre"]],
  ['Tourneys', '/tournaments', () => ["Coupe d'Alger Centre"]],
  ['Matches', '/matches', () => ['Stade Ouaguenouni']],
  ['Profile', '/profile', () => ['Demo Player']],
];

describe('the five tabs as a person sees them', () => {
  for (const [language, dark] of [
    ['en', false],
    ['ar', true],
  ]) {
    it(`each tab shows its content within 3 s (${language}, ${dark ? 'dark' : 'light'})`, () =>
      suite.flow(`seen-tabs-${language}`, async ({ page, service, site }) => {
        await page.setViewportSize(PHONE);
        await page.addInitScript((isDark) => globalThis.localStorage.setItem('isDarkMode', String(isDark)), dark);
        const { demo } = await seedDemo(service);
        await page.goto(site.url);
        await waitForPath(page, '/login');
        await logIn(page, demo.email, demo.password);
        await waitForPath(page, '/home');
        if (language === 'ar') {
          await page.evaluate(() => globalThis.localStorage.setItem('app_locale', 'ar'));
          await page.reload();
          await waitForPath(page, '/home');
        }
        // The home tab starts itself; every other tab is tapped.
        for (const [tab, path, texts] of TABS) {
          if (path !== '/home') await page.getByRole('tab', { name: tab, exact: true }).click();
          await waitForPath(page, path);
          for (const text of texts(language === 'ar')) {
            await expectSeen(page.getByText(text, { exact: true }), { timeout: WITHIN_MS });
          }
        }
      }));
  }
});
