const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { field, logIn, pathOf, searchParam, storedToken, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');

const PLAYER = { email: 'karim@vuduz.test', password: 'goal-2024', full_name: 'Karim Benali' };

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

describe('login', () => {
  it('a wrong password shows the refusal and keeps the user on the login page', () =>
    suite.flow('login-wrong-password', async ({ page, control, site }) => {
      await control.seedUser(PLAYER);
      await page.goto(`${site.url}/login`);
      await logIn(page, PLAYER.email, 'not-my-password');
      await page.getByText('Exception: Invalid email or password').waitFor();
      assert.equal(pathOf(page), '/login');
      assert.equal(await storedToken(page), null);
      assert.equal(await field(page, 'Email').inputValue(), PLAYER.email);
    }));

  it('a deep link opened signed out leads to the login and back to its page after it', () =>
    suite.flow('login-deep-link', async ({ page, control, site }) => {
      await control.seedUser(PLAYER);
      await page.goto(`${site.url}/matches`);
      await waitForPath(page, '/login');
      assert.equal(searchParam(page, 'redirect'), '/matches');
      await logIn(page, PLAYER.email, PLAYER.password);
      await waitForPath(page, '/matches');
      assert.notEqual(await storedToken(page), null);
      const login = (await control.requests()).find((r) => r.path === '/login');
      assert.deepEqual(login.body, { email: PLAYER.email, password: PLAYER.password });
    }));

  it('a stored session that the service refuses at start signs the user out', () =>
    suite.flow('login-refused-at-start', async ({ page, control, site }) => {
      await control.seedUser(PLAYER);
      await page.goto(`${site.url}/login`);
      await logIn(page, PLAYER.email, PLAYER.password);
      await waitForPath(page, '/home');

      await control.fail({ method: 'GET', path: '/users/me/', status: 401, body: { detail: 'Session expired or invalid' } });
      await page.reload();
      await waitForPath(page, '/login');
      assert.equal(searchParam(page, 'redirect'), '/home');
      await page.getByText('Exception: Session expired').waitFor();
      assert.equal(await storedToken(page), null);
    }));
});
