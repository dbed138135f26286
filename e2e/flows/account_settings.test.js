/**
 * Changes a signed-in player's password and profile through the forms of the profile tab. Both
 * tests seed the same player, open /profile while signed out and log in from there. Each then
 * checks three things: the message on the page, the request the service recorded, and that the
 * change lasts, by a new login in one and a reload in the other.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { choose, field, logIn, logOut, storedToken, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const PLAYER = { email: 'islam@vuduz.test', password: 'slimani-13', full_name: 'Islam Slimani' };

let suite;

before(async () => {
  suite = await startFlowSuite();
});

// Runs even when start-up failed; suite is undefined then, and the optional call skips the close.
after(async () => {
  await suite?.close();
});

/**
 * Expects the profile tab to be open. The button's accessible name joins its title and its
 * description, so a change to either text breaks this lookup.
 */
async function openPasswordForm(page) {
  await page.getByRole('button', { name: 'Account Settings Update email and password', exact: true }).click();
  await page.getByRole('tab', { name: 'Update Password', exact: true }).click();
}

/**
 * Types the new password into both fields, so the form's own match check passes and the service
 * decides. The submit button shares its name with the tab, and only the role tells them apart.
 */
async function submitPasswordChange(page, current, next) {
  await field(page, 'Current Password').fill(current);
  await field(page, 'New Password').fill(next);
  await field(page, 'Confirm New Password').fill(next);
  await page.getByRole('button', { name: 'Update Password', exact: true }).click();
}

/** A position chip of the profile form. */
function chip(page, position) {
  return page.getByRole('checkbox', { name: position, exact: true });
}

describe('account settings', () => {
  it('a wrong current password is refused without signing out; the right one changes the password', () =>
    suite.flow('settings-password', async ({ page, control, site }) => {
      await control.seedUser(PLAYER);
      // The profile needs a session, so this leads to the login page, and the login returns to
      // /profile instead of /home.
      await page.goto(`${site.url}/profile`);
      await logIn(page, PLAYER.email, PLAYER.password);
      await waitForPath(page, '/profile');

      await openPasswordForm(page);
      await submitPasswordChange(page, 'not-the-password', 'fresh-pass-42');
      await page.getByText('Failed to update password: Exception: Current password is incorrect', { exact: true }).waitFor();
      // A refused password must not be treated like an expired session, which would drop the token
      // and sign the player out.
      assert.notEqual(await storedToken(page), null, 'a refused current password keeps the session');

      // Only the current password is typed again: the form has kept the new one after the refusal,
      // as the second request below shows.
      await field(page, 'Current Password').fill(PLAYER.password);
      await page.getByRole('button', { name: 'Update Password', exact: true }).click();
      await page.getByText('Password updated successfully!').waitFor();
      const changes = (await control.requests()).filter((r) => r.path === '/users/me/password');
      // Both attempts must have reached the service, in this order and with nothing sent besides.
      assert.deepEqual(changes.map((r) => r.body), [
        { current_password: 'not-the-password', new_password: 'fresh-pass-42' },
        { current_password: PLAYER.password, new_password: 'fresh-pass-42' },
      ]);

      await logOut(page);
      await waitForPath(page, '/login');
      // Logging in with the new password shows that the service really took the change, beyond the
      // success message.
      await logIn(page, PLAYER.email, 'fresh-pass-42');
      await waitForPath(page, '/profile');
      await expectSeen(page.getByText(PLAYER.full_name, { exact: true }).first(), { timeout: 10_000 });
    }));

  it('a player moves, renames, changes level and positions in the profile form; the profile tab shows it after a reload', () =>
    suite.flow('settings-profile', async ({ page, control, site }) => {
      // The start values differ from what is entered later, so each check below can pass only
      // through an edit. Ids 16 and 554 appear on the page as 'Alger Centre, Alger'.
      await control.seedUser({
        ...PLAYER,
        level: 'Casual',
        preferred_positions: ['Forward'],
        wilaya_id: 16,
        commune_id: 554,
      });
      await page.goto(`${site.url}/profile`);
      await logIn(page, PLAYER.email, PLAYER.password);
      await waitForPath(page, '/profile');
      await expectSeen(page.getByText('Alger Centre, Alger', { exact: true }), { timeout: 10_000 });

      await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
      await field(page, 'Full Name').fill('Islam S.');
      // The wilaya has to change before the commune, as Bir El Djir belongs to Oran and not to the
      // seeded Alger.
      await choose(page, 'Wilaya (Province)', '31 - Oran');
      await choose(page, 'Commune (Municipality)', 'Bir El Djir');
      await choose(page, 'Player Level', 'Skilled');
      // Forward is already chosen, so this click clears it and the count goes from 1 to 0.
      // Goalkeeper and Winger bring it to 2, and Defender, a third, is refused with the message
      // below.
      await chip(page, 'Forward').click();
      await chip(page, 'Goalkeeper').click();
      await chip(page, 'Winger').click();
      await chip(page, 'Defender').click();
      await page.getByText('You can select maximum 2 preferred positions', { exact: true }).waitFor();
      await page.getByText('2/2', { exact: true }).waitFor();
      // The refused click must change nothing: an earlier choice stays checked and Defender stays
      // unchecked, rather than pushing another position out.
      assert.equal(await chip(page, 'Goalkeeper').getAttribute('aria-checked'), 'true');
      assert.equal(await chip(page, 'Defender').getAttribute('aria-checked'), 'false');
      await page.getByRole('button', { name: 'Update Profile', exact: true }).click();
      await page.getByText('Profile updated successfully!').waitFor();

      // Checked before the reload, so the tab has to show the new values by itself once the form
      // is saved.
      await expectSeen(page.getByText('Bir El Djir, Oran', { exact: true }), { timeout: 10_000 });
      await page.getByText('Islam S.', { exact: true }).first().waitFor();
      // The form shows names, but the request carries ids: Oran goes out as 31 and Bir El Djir as
      // 1112. The positions keep the order in which they were chosen.
      const update = (await control.requests()).find((r) => r.path === '/users/me/profile');
      assert.equal(update.method, 'PUT');
      assert.equal(update.body.full_name, 'Islam S.');
      assert.equal(update.body.wilaya_id, 31);
      assert.equal(update.body.commune_id, 1112);
      assert.equal(update.body.level, 'Skilled');
      assert.deepEqual(update.body.preferred_positions, ['Goalkeeper', 'Winger']);

      // A reload drops what the page held in memory, so the values seen afterwards cannot be left
      // over from the form.
      await page.reload();
      await waitForPath(page, '/profile');
      await expectSeen(page.getByText('Goalkeeper, Winger', { exact: true }), { timeout: 10_000 });
      // Test ids tie each value to its own row, where a search by text could find it elsewhere on
      // the page.
      assert.equal(await page.getByTestId('info-level').textContent(), 'Skilled');
      assert.equal(await page.getByTestId('info-location').textContent(), 'Bir El Djir, Oran');
      assert.equal(await page.getByTestId('info-name').textContent(), 'Islam S.');
    }));
});
