/**
 * Walks a player's account through the browser, from sign-up to logout, against a test service.
 * Each flow gets a page to drive, the site's address and a control handle that seeds players,
 * changes settings, reads mailed codes and lists the requests received. The first test checks both
 * what the player sees and what the form sent; the second sets known counters and looks for them
 * on the home tab.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { choose, field, pickerField, logIn, logOut, pathOf, storedToken, typeCode, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

/**
 * Home comes last because the login lands there: starting with another tab makes every click a
 * real change of path.
 */
const TABS = [
  ['Teams', '/teams'],
  ['Tourneys', '/tournaments'],
  ['Matches', '/matches'],
  ['Profile', '/profile'],
  ['Home', '/home'],
];

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

async function visitEveryTab(page) {
  for (const [label, path] of TABS) {
    await page.getByRole('tab', { name: label, exact: true }).click();
    await waitForPath(page, path);
  }
  assert.equal(pathOf(page), '/home');
}

/**
 * Fills the sign-up form in an order it depends on and submits it; the page must already be at
 * /signup.
 */
async function signUp(page, player) {
  await field(page, 'Full Name').fill(player.full_name);
  await field(page, 'Email').fill(player.email);
  await field(page, 'Password').fill(player.password);
  await field(page, 'Confirm Password').fill(player.password);
  // Accepts the date the picker opens with, so the birth date sent depends on the form and not on
  // this test.
  await pickerField(page, 'Date of Birth').click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await choose(page, 'Skill Level', 'Casual');
  await page.getByRole('button', { name: 'Preferred Positions (max 2), Tap to select positions', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Midfielder', exact: true }).click();
  // The dialog has to close first: the checkbox further down is looked up by role alone, and
  // Playwright refuses a click that matches several elements.
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  // Before a choice is made, these two fields are found by their 'is required' text. The wilaya
  // goes first, since the commune belongs to it.
  await choose(page, 'Wilaya is required', 'Alger');
  await choose(page, 'Commune is required', 'Alger Centre');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'CREATE ACCOUNT', exact: true }).click();
}

describe('account road', () => {
  it('a new player signs up, verifies the e-mail with the mailed code, logs in, opens each tab and logs out', () =>
    suite.flow('account-signup', async ({ page, control, site }) => {
      const player = { email: 'yacine@vuduz.test', password: 'keeper77', full_name: 'Yacine Brahimi' };
      await page.goto(`${site.url}/login`);
      await page.getByRole('link', { name: 'Sign Up', exact: true }).click();
      await waitForPath(page, '/signup');
      await signUp(page, player);

      await page.getByText('Account created! Check your email for verification code.').waitFor();
      await waitForPath(page, '/verify-otp');
      await expectSeen(page.getByText(player.email, { exact: true }), { timeout: 10_000 });
      const signup = (await control.requests()).find((r) => r.path === '/signup');
      // The birth date is blanked on both sides, as its value is not known here; its form is
      // checked separately below. The ids are those of the names picked: Alger is 16 and Alger
      // Centre 554.
      assert.deepEqual({ ...signup.body, date_of_birth: undefined }, {
        email: player.email,
        password: player.password,
        full_name: player.full_name,
        date_of_birth: undefined,
        level: 'Casual',
        preferred_positions: ['Midfielder'],
        wilaya_id: 16,
        commune_id: 554,
      });
      assert.match(signup.body.date_of_birth, /^\d{4}-\d{2}-\d{2}$/);

      // The code is read from the test service in place of a mailbox, so it must be fetched after
      // the sign-up request was made.
      const { otp } = await control.codes(player.email);
      await typeCode(page, otp);
      await page.getByText('Email verified successfully! You can now login.').waitFor();
      await waitForPath(page, '/login');

      await logIn(page, player.email, player.password);
      await waitForPath(page, '/home');
      await expectSeen(page.getByText(player.full_name, { exact: true }), { timeout: 10_000 });
      await visitEveryTab(page);

      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      await logOut(page);
      await waitForPath(page, '/login');
      await expectSeen(page.getByRole('button', { name: 'LOGIN', exact: true }), { timeout: 10_000 });
      // Seeing the login page is not enough: the stored token must be gone too, or a reload could
      // bring the session back.
      assert.equal(await storedToken(page), null);
    }));

  it('the home tab shows the service counters and the unread badge', () =>
    suite.flow('account-home', async ({ page, control, site }) => {
      const player = { email: 'amina@vuduz.test', password: 'striker9', full_name: 'Amina Haddad' };
      await control.seedUser(player);
      // The five numbers all differ, so an exact text match tells which counter is missing or
      // wrong.
      await control.settings({
        homeStats: { matches_today: 7, matches_nearby: 11, teams_total: 23, teams_nearby: 42 },
        unreadNotifications: 5,
      });
      await page.goto(site.url);
      await waitForPath(page, '/login');
      await logIn(page, player.email, player.password);
      await waitForPath(page, '/home');
      await expectSeen(page.getByText(player.full_name, { exact: true }), { timeout: 10_000 });
      for (const count of ['7', '11', '23', '42']) await expectSeen(page.getByText(count, { exact: true }), { timeout: 10_000 });
      // The badge is looked up inside the notifications button, so a 5 elsewhere on the page does
      // not count.
      await page.getByRole('button', { name: 'Notifications' }).getByText('5', { exact: true }).waitFor();
    }));
});
