/**
 * Drives a browser page through signing out, signing in and visiting a page while signed out, then
 * checks both what the page shows and what reached the service. The flows share one suite, started
 * before them and closed after them, and each is handed a page, a control and a site. Accounts are
 * seeded through the control before the sign-in that needs them, and the control's request log is
 * read back afterwards as evidence.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { logIn, logInAt, logOut, storedToken, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const AMINE = { email: 'amine@vuduz.test', password: 'desert-fox-1', full_name: 'Amine Gouiri' };
const SARA = { email: 'sara@vuduz.test', password: 'oasis-road-2', full_name: 'Sara Benali' };

// Requests only a signed-in page would send.
const PROTECTED = /^\/(users|teams|matches|notifications|home|tournaments|posts|chat)\b/;

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  // The optional call matters when startFlowSuite throws: suite is then still undefined, and the
  // hook must not add a second error.
  await suite?.close();
});

/** Notes in the page whether the tab bar was ever drawn, even for one frame. */
function watchForTabBar(page) {
  // Has to be installed before the navigation it watches, because init scripts run at the start of
  // each new document. The flag lives on that document's global, so a fresh load starts without
  // it.
  return page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[role="tab"]')) globalThis.sawTabBar = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

describe('the session guard', () => {
  it('a signed-out visit to /home sends only what the login page sends and never draws the home tab', () =>
    suite.flow('guard-signed-out-home', async ({ page, control, site }) => {
      await watchForTabBar(page);
      await page.goto(`${site.url}/login`);
      await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
      const loginPageSends = new Set((await control.requests()).map((r) => `${r.method} ${r.path}`));
      // A count of the log so far, hiding the imported hook of the same name inside this flow. If
      // the login page sent 4 requests, slice(4) later leaves just those of the visit to /home.
      const before = (await control.requests()).length;

      await page.goto(`${site.url}/home`);
      await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('redirect') === '/home');
      await expectSeen(page.getByRole('button', { name: 'LOGIN', exact: true }), { timeout: 10_000 });
      const sent = (await control.requests()).slice(before);
      assert.deepEqual(
        sent.filter((r) => PROTECTED.test(r.path) || !loginPageSends.has(`${r.method} ${r.path}`)),
        [],
      );
      assert.equal(await page.evaluate(() => globalThis.sawTabBar === true), false);
    }));

  it('sign-out ends at once while "/logout" takes 8 s, and the service is still told', () =>
    suite.flow('guard-slow-logout', async ({ page, control, site }) => {
      await control.seedUser(AMINE);
      await logInAt(page, site.url, '/profile', AMINE.email, AMINE.password);
      // Set after the sign-in and before the sign-out. A page that waited for this answer would
      // need at least 8000 ms and miss the 3000 ms limit below.
      await control.fail({ method: 'POST', path: '/logout', delay_ms: 8000 });

      const started = Date.now();
      await logOut(page);
      await waitForPath(page, '/login');
      assert.ok(Date.now() - started < 3000, `signed out after ${Date.now() - started} ms`);
      await expectSeen(page.getByRole('button', { name: 'LOGIN', exact: true }), { timeout: 10_000 });
      assert.equal(await storedToken(page), null);
      const logout = (await control.requests()).find((r) => r.path === '/logout');
      // With no logout request in the log the empty string fails the pattern, giving an assertion
      // error instead of a TypeError.
      assert.match(logout?.authorization ?? '', /^Bearer .+/);
    }));

  it("the next account is not taken to the last one's page", () =>
    suite.flow('guard-next-account', async ({ page, control, site }) => {
      await control.seedUser(AMINE);
      await control.seedUser(SARA);
      await logInAt(page, site.url, '/profile', AMINE.email, AMINE.password);
      await logOut(page);
      // The address still carries the first account's page here, so landing on /home after the
      // next sign-in shows that this redirect was not followed.
      await page.waitForURL((url) => url.pathname === '/login' && url.searchParams.get('redirect') === '/profile');

      await logIn(page, SARA.email, SARA.password);
      await waitForPath(page, '/home');
      await expectSeen(page.getByText(SARA.full_name, { exact: true }), { timeout: 10_000 });
    }));
});
