/**
 * Drives the login, session and verification-code journeys of the app in a browser page, next to a
 * service that each test can seed, make fail and question afterwards. One suite is started before
 * the tests and shared by them, and each test runs as a named flow that receives its page, the
 * service's control and the site. A test seeds its user, acts on the page as a person would, waits
 * for a path or a text, and then checks the stored token, the address or the recorded requests.
 * Those waits matter, since the plain assertions read the page only once.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { field, logIn, pathOf, searchParam, storedToken, typeCode, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const PLAYER = { email: 'karim@vuduz.test', password: 'goal-2024', full_name: 'Karim Benali' };

/**
 * Filled by the before hook. The tests read it inside their callbacks, which run after that hook;
 * while describe is still collecting tests it is undefined.
 */
let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  // When the start throws, suite is still undefined, and the optional call keeps this hook from
  // adding a TypeError to the real failure.
  await suite?.close();
});

describe('login', () => {
  it('a wrong password shows the refusal and keeps the user on the login page', () =>
    suite.flow('login-wrong-password', async ({ page, control, site }) => {
      await control.seedUser(PLAYER);
      await page.goto(`${site.url}/login`);
      await logIn(page, PLAYER.email, 'not-my-password');
      await expectSeen(page.getByText('Exception: Invalid email or password'), { timeout: 10_000 });
      // The refusal text is awaited first, so these one-time reads see the page after the answer
      // came. The email must still be in its field, ready for another try.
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
      await expectSeen(page.getByText('No matches yet', { exact: true }), { timeout: 10_000 });
      assert.notEqual(await storedToken(page), null);
      const login = (await control.requests()).find((r) => r.path === '/login');
      // Strict deep equality also fails on an additional field, so the login body holds exactly
      // these two.
      assert.deepEqual(login.body, { email: PLAYER.email, password: PLAYER.password });
    }));

  it('a stored session that the service refuses at start signs the user out', () =>
    suite.flow('login-refused-at-start', async ({ page, control, site }) => {
      await control.seedUser(PLAYER);
      await page.goto(`${site.url}/login`);
      await logIn(page, PLAYER.email, PLAYER.password);
      await waitForPath(page, '/home');

      // Set only once /home is reached, so the 401 meets the reload and not a call made while
      // logging in. The reload happens on /home, which is why that path comes back as the
      // redirect.
      await control.fail({ method: 'GET', path: '/users/me/', status: 401, body: { detail: 'Session expired or invalid' } });
      await page.reload();
      await waitForPath(page, '/login');
      assert.equal(searchParam(page, 'redirect'), '/home');
      await expectSeen(page.getByText('Exception: Session expired'), { timeout: 10_000 });
      assert.equal(await storedToken(page), null);
    }));

  it('a login refused for an unverified address leads to the code page, and the verified player gets in', () =>
    suite.flow('login-unverified', async ({ page, control, site }) => {
      await control.seedUser({ ...PLAYER, email_verified: false });
      await page.goto(`${site.url}/teams`);
      await waitForPath(page, '/login');
      await logIn(page, PLAYER.email, PLAYER.password);
      await waitForPath(page, '/verify-otp');
      await expectSeen(page.getByText(PLAYER.email, { exact: true }), { timeout: 10_000 });
      assert.equal(searchParam(page, 'email'), PLAYER.email);
      assert.equal(searchParam(page, 'redirect'), '/teams');
      assert.equal(await page.getByRole('alert').count(), 0, 'no error box for a verification refusal');

      // Verifying does not sign the player in: the code page leads back to the login, still
      // carrying /teams, and a second login is needed to get there.
      await typeCode(page, (await control.codes(PLAYER.email)).otp);
      await waitForPath(page, '/login');
      assert.equal(searchParam(page, 'redirect'), '/teams');
      await logIn(page, PLAYER.email, PLAYER.password);
      await waitForPath(page, '/teams');
      await expectSeen(page.getByText('TEAMS', { exact: true }), { timeout: 10_000 });
    }));

  it('a wrong code is refused on the code page', () =>
    suite.flow('login-wrong-code', async ({ page, control, site }) => {
      await control.seedUser({ ...PLAYER, email_verified: false });
      await page.goto(`${site.url}/verify-otp?email=${encodeURIComponent(PLAYER.email)}`);
      const { otp } = await control.codes(PLAYER.email);
      // The typed code must differ from the real one: a real 482913 gets 000000, and a real 000000
      // gets 111111.
      await typeCode(page, otp === '000000' ? '111111' : '000000');
      await expectSeen(page.getByText('Invalid or expired OTP. Please request a new one.'), { timeout: 10_000 });
      assert.equal(pathOf(page), '/verify-otp');
      const verify = (await control.requests()).find((r) => r.path === '/verify-otp');
      assert.deepEqual(Object.keys(verify.body).sort(), ['email', 'otp']);
    }));

  it('after the countdown a new code can be asked for, and only the new code verifies', () =>
    suite.flow('login-resend-code', async ({ page, control, site }) => {
      await control.seedUser({ ...PLAYER, email_verified: false });
      const { otp: first } = await control.codes(PLAYER.email);
      // The clock is installed before the page loads, so that the countdown's timers run on it.
      // The 61 seconds then cover the 60 of the countdown plus one to spare, without a real wait.
      await page.clock.install();
      await page.goto(`${site.url}/verify-otp?email=${encodeURIComponent(PLAYER.email)}`);
      await page.getByText('Resend in 60s', { exact: true }).waitFor();
      await page.clock.runFor(61_000);
      await page.getByRole('button', { name: 'Resend', exact: true }).click();
      await page.getByText('OTP sent successfully! Check your email.').waitFor();
      const { otp: second } = await control.codes(PLAYER.email);
      const resend = (await control.requests()).find((r) => r.path === '/resend-otp');
      assert.deepEqual(resend.body, { email: PLAYER.email });

      // Were both codes the same, the refusal of the first below would prove nothing about the
      // resend.
      assert.notEqual(second, first);

      // The old code has to be tried first, because a successful one leaves the page for /login.
      await typeCode(page, first);
      await page.getByText('Invalid or expired OTP. Please request a new one.').waitFor();
      await typeCode(page, second);
      await waitForPath(page, '/login');
      await expectSeen(page.getByRole('button', { name: 'LOGIN', exact: true }), { timeout: 10_000 });
    }));
});
