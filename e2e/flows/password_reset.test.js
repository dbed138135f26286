/**
 * Resets a forgotten password through the browser and checks which passwords log in afterwards.
 * reachNewPasswordStep ends on the screen where submitNewPassword begins, and that one ends on the
 * login page, ready for logIn. The code is read through control.codes, and control.requests shows
 * what the app really sent. A wrong code must stop the player before the new-password step.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { field, logIn, logOut, typeCode, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const PLAYER = { email: 'sofiane@vuduz.test', password: 'old-pass1', full_name: 'Sofiane Feghouli' };

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

/** From the login page to the new-password step, with the code the service mailed. */
async function reachNewPasswordStep(page, control, site) {
  await page.goto(`${site.url}/login`);
  await page.getByRole('link', { name: 'Forgot Password?', exact: true }).click();
  await waitForPath(page, '/forgot-password');

  await field(page, 'Email').fill(PLAYER.email);
  await page.getByRole('button', { name: 'Send Reset Code', exact: true }).click();
  await page.getByText('Enter Reset Code', { exact: true }).waitFor();
  // The code is read only after its step is on the screen; asked for any sooner, the service might
  // not have made one yet.
  await typeCode(page, (await control.codes(PLAYER.email)).reset_code);
  await expectSeen(page.getByText('Create New Password', { exact: true }), { timeout: 10_000 });
}

/**
 * Expects the new-password step to be open and types the same value in both fields. It waits for
 * the success message before leaving, so a login made afterwards meets the new password.
 */
async function submitNewPassword(page, password) {
  await field(page, 'New Password').fill(password);
  await field(page, 'Confirm New Password').fill(password);
  await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
  await page.getByText('Password reset successfully!', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back to Login', exact: true }).click();
  await waitForPath(page, '/login');
}

describe('password reset', () => {
  it('a player who forgot the password gets a code, sets a new password and logs in with it', () =>
    suite.flow('password-reset', async ({ page, control, site }) => {
      await control.seedUser(PLAYER);
      await reachNewPasswordStep(page, control, site);
      await submitNewPassword(page, 'new-pass2');

      // Read before the logins below, with the path /login left out. The comparison covers order
      // and number, so a repeated or additional request fails it, and null means that the request
      // carried no authorization.
      const sent = (await control.requests()).filter((r) => r.path !== '/login').map((r) => [r.path, r.authorization]);
      assert.deepEqual(sent, [
        ['/forgot-password', null],
        ['/verify-reset-otp', null],
        ['/reset-password', null],
      ]);

      // The old password goes first because its refusal leaves the login form open for the second
      // try; a successful login would leave the page.
      await logIn(page, PLAYER.email, PLAYER.password);
      await page.getByText('Exception: Invalid email or password').waitFor();
      await logIn(page, PLAYER.email, 'new-pass2');
      await waitForPath(page, '/home');
      await expectSeen(page.getByText(PLAYER.full_name, { exact: true }), { timeout: 10_000 });
    }));

  it('a new password typed with a trailing space is kept without it, and logs in typed either way', () =>
    suite.flow('password-reset-trailing-space', async ({ page, control, site }) => {
      await control.seedUser(PLAYER);
      await reachNewPasswordStep(page, control, site);
      await submitNewPassword(page, 'new-pass2 ');
      const reset = (await control.requests()).find((r) => r.path === '/reset-password');
      // The space is already missing from the request, so the app removes it before sending and
      // the service does not have to.
      assert.equal(reset.body.new_password, 'new-pass2');

      await logIn(page, PLAYER.email, 'new-pass2 ');
      await waitForPath(page, '/home');
      // Logging out from the profile page makes the next login return there, which is why the path
      // awaited below is /profile and not /home.
      await page.goto(`${site.url}/profile`);
      await logOut(page);
      await waitForPath(page, '/login');
      await logIn(page, PLAYER.email, 'new-pass2');
      await waitForPath(page, '/profile');
      await expectSeen(page.getByText(PLAYER.full_name, { exact: true }).first(), { timeout: 10_000 });
    }));

  it('a wrong reset code shows the refusal and keeps the code step', () =>
    suite.flow('password-reset-wrong-code', async ({ page, control, site }) => {
      await control.seedUser(PLAYER);
      await page.goto(`${site.url}/forgot-password`);
      await field(page, 'Email').fill(PLAYER.email);
      await page.getByRole('button', { name: 'Send Reset Code', exact: true }).click();
      await page.getByText('Enter Reset Code', { exact: true }).waitFor();
      const { reset_code: code } = await control.codes(PLAYER.email);
      // Picks a code that cannot be the right one: '000000' normally, and '111111' if the real
      // code happens to be '000000'.
      await typeCode(page, code === '000000' ? '111111' : '000000');
      await expectSeen(page.getByText('Invalid reset code', { exact: true }), { timeout: 10_000 });
      // Read after the refusal has appeared, so the answer is known and a zero means the step did
      // not move on.
      assert.equal(await page.getByText('Create New Password', { exact: true }).count(), 0);
    }));
});
