/**
 * Leaves an account from the profile page, by logging out and by deleting it, and checks both the
 * browser and the service afterwards. Each test first takes a step that must change nothing, a
 * cancelled dialog or a wrong password, and then the real one. Both end on the login page with no
 * stored token. The service's side is proved by a refused request after the logout and a refused
 * login after the deletion.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { field, logIn, logOut, pathOf, searchParam, storedToken, waitForPath } = require('../support/app_page');
const { seriousViolations } = require('../support/accessibility');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

describe('leaving the account from the profile tab', () => {
  it('a player logs out from the profile tab after confirming, and the service ends the session', () =>
    suite.flow('account-logout', async ({ page, control, service, site }) => {
      const player = { email: 'nadia@vuduz.test', password: 'winger11', full_name: 'Nadia Slimani' };
      await control.seedUser(player);
      await page.goto(`${site.url}/profile`);
      await logIn(page, player.email, player.password);
      await waitForPath(page, '/profile');
      await expectSeen(page.getByText(player.full_name, { exact: true }).first(), { timeout: 10_000 });
      const logout = page.getByRole('button', { name: 'Logout', exact: true });

      await logout.click();
      await page.getByText('Are you sure you want to logout?').waitFor();
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      assert.equal(pathOf(page), '/profile');
      // Cancelling must leave both the page and the session as they were; the real logout below
      // starts from this state.
      assert.notEqual(await storedToken(page), null);

      await logOut(page);
      await waitForPath(page, '/login');
      await expectSeen(page.getByRole('button', { name: 'LOGIN', exact: true }), { timeout: 10_000 });
      assert.equal(searchParam(page, 'redirect'), '/profile');
      assert.equal(await storedToken(page), null);
      const sent = (await control.requests()).find((r) => r.path === '/logout');
      assert.equal(sent.method, 'POST');
      // The browser has dropped its token by now, so the header is taken from the recorded logout
      // request. Sending it again shows that the session ended at the service too.
      const stillValid = await fetch(`${service.url}/users/me/`, { headers: { Authorization: sent.authorization } });
      assert.equal(stillValid.status, 401, 'the token is no longer accepted');
    }));

  it('a player deletes the account with the password and can no longer log in', () =>
    suite.flow('account-delete', async ({ page, control, site }) => {
      const player = { email: 'walid@vuduz.test', password: 'libero55', full_name: 'Walid Cherif' };
      await control.seedUser(player);
      await page.goto(`${site.url}/profile`);
      await logIn(page, player.email, player.password);
      await waitForPath(page, '/profile');

      await page.getByRole('button', { name: 'Delete Account', exact: true }).click();
      // A locator looks the field up again at each use, so this one serves both the wrong password
      // and the right one.
      const password = field(page, 'Enter your password to confirm');
      await password.fill('not-it');
      await page.getByRole('button', { name: 'Delete My Account', exact: true }).click();
      await page.getByText('Current password is incorrect').waitFor();
      assert.equal(pathOf(page), '/profile');

      await password.fill(player.password);
      // Set after the wrong attempt, so that only the real deletion is held back. The 4000 ms
      // leave time to inspect the busy button. No status is given, and the deletion still takes
      // place, as the refused login at the end shows.
      await control.fail({ method: 'DELETE', path: '/users/me', delay_ms: 4000 });
      await page.getByRole('button', { name: 'Delete My Account', exact: true }).click();
      // While the service has not answered, the dialog's button is busy, named, and axe finds nothing serious.
      const busy = page.locator('[role="button"][aria-busy="true"]');
      await expectSeen(busy);
      assert.equal(await busy.getAttribute('aria-label'), 'Delete My Account');
      assert.equal(await busy.getAttribute('aria-disabled'), 'true');
      // Limited to the dialog, so findings elsewhere on the profile page do not count here.
      assert.deepEqual(await seriousViolations(page, undefined, '[data-testid="delete-account-dialog"]'), []);
      await waitForPath(page, '/login');
      assert.equal(await storedToken(page), null);
      // The password was right until the deletion, so its refusal now shows that the account is
      // gone.
      await logIn(page, player.email, player.password);
      await expectSeen(page.getByText('Exception: Invalid email or password'), { timeout: 10_000 });
    }));
});
