/**
 * Follows matches through the app's list, wizard and detail page: one private match from creation
 * to deletion with two players, the area filter over a reload, and the detail page in Arabic. The
 * long test creates its match through the page, so it finds it again by its place and never knows
 * its id; the Arabic test seeds the match and opens it by id. Steps wait for a text, a path or a
 * stored value before going on, and the recorded requests then show what really reached the
 * service.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { field, logInAt, logOut, pickerField } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const PASSWORD = 'kick-off-16';
/**
 * The email depends on the name alone, which is how switchTo can log a seeded player in by name.
 */
const player = (name, extra = {}) => ({ email: `${name}@vuduz.test`, password: PASSWORD, full_name: name, wilaya_id: 16, commune_id: 554, ...extra });
const APP_ROOT = '[data-testid="app-root"]';

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

/**
 * Exact matching compares the whole name with its case. It keeps 'Create Match' on the list apart
 * from 'CREATE MATCH' in the wizard, and 'Join' in the dialog apart from 'Join Match' on the page.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
const text = (page, value) => page.getByText(value, { exact: true });

/** The requests the app sent to the service, as "METHOD /path?query". */
async function sent(control) {
  // The query is appended without a separator, so it has to bring its own question mark and be an
  // empty string when there is none. The check of the join call, whose pattern ends right after
  // /join, depends on that.
  return (await control.requests()).map((r) => `${r.method} ${r.path}${r.query}`);
}

/**
 * The profile page is opened for its logout, so somebody must be signed in when this is called.
 */
async function switchTo(page, site, name, path) {
  await page.goto(`${site.url}/profile`);
  await logOut(page);
  await logInAt(page, site.url, path, player(name).email, PASSWORD);
}

/**
 * Sets the page's clock to 09:00 today, and lets it run on. The wizard's match
 * starts at 17:00, and its creator is asked to cancel one that starts within
 * the hour for lack of players: a run between 16:00 and 17:00 would meet that
 * dialog over the match page.
 */
async function morningOfToday(page) {
  const now = new Date();
  // The date parts are read in local time and put together again with hour 9. A run at 16:30
  // therefore starts the page at 09:00 the same day, eight hours before the match.
  await page.clock.install({ time: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9) });
}

/** Opens the match page from the list's card that shows this place. */
async function openCard(page, place) {
  // The place may be shown more than once, and the first is tapped. Waiting for the detail path
  // keeps the next step from acting on the list.
  await text(page, place).first().click();
  await page.waitForURL((url) => url.pathname.startsWith('/matches/detail/'));
}

describe('matches', () => {
  it('a private match created with the wizard is joined with its password, left, edited and deleted', () =>
    suite.flow('matches-private-road', async ({ page, control, site }) => {
      await control.seedUser(player('nadir'));
      await control.seedUser(player('sofiane'));
      // Installed before the first page load, so the app starts on this clock.
      await morningOfToday(page);
      await logInAt(page, site.url, '/matches', player('nadir').email, PASSWORD);

      // The button fades and rises in with the page: tapped only once a person sees it at rest.
      await expectSeen(button(page, 'Create Match'), { timeout: 10_000 });
      await button(page, 'Create Match').click();
      await expectSeen(page.getByRole('radio', { name: 'Private Match', exact: true }), { timeout: 10_000 });
      await page.getByRole('radio', { name: 'Private Match', exact: true }).click();
      await field(page, 'Match Location').fill('Stade Omar Hamadi');
      await page.getByRole('tab', { name: 'Settings', exact: true }).click();
      await page.getByRole('switch', { name: 'Generate Random Password' }).click();
      // The password is chosen here because the second player has to type the same one to join.
      await field(page, 'Password').fill('gate42');
      await page.getByRole('tab', { name: 'Review', exact: true }).click();
      await text(page, 'Private Match').waitFor();
      await button(page, 'CREATE MATCH').click();
      await text(page, 'Match created successfully!').waitFor();
      await page.waitForURL((url) => url.pathname === '/matches');
      await expectSeen(text(page, 'Stade Omar Hamadi'), { timeout: 10_000 });

      await switchTo(page, site, 'sofiane', '/matches');
      // The match was created as private, so sofiane looks for it under this tab.
      await page.getByRole('tab', { name: 'Private', exact: true }).click();
      await openCard(page, 'Stade Omar Hamadi');
      // The creator already counts as a player: 1 of 12, with six places on each side. Team B
      // still shows 0/6 in the dialog, the join makes it 2/12, and leaving brings it back to 1/12.
      await expectSeen(text(page, '1/12 players'), { timeout: 10_000 });
      await button(page, 'Join Match').click();
      await page.getByText('Which team would you like to join?').waitFor();
      await page.getByText(/^Team B \(0\/6\)$/).click();
      await page.getByLabel('Enter password').fill('gate42');
      await button(page, 'Join').click();
      await text(page, '2/12 players').first().waitFor();
      await button(page, 'Leave Match').click();
      await button(page, 'Join Match').waitFor();
      await text(page, '1/12 players').first().waitFor();
      const calls = await sent(control);
      // The id was given by the service, so the pattern accepts any number. On failure the list of
      // calls is the message.
      assert.ok(calls.some((call) => /^POST \/matches\/\d+\/join$/.test(call)), calls.join('\n'));

      await switchTo(page, site, 'nadir', '/matches');
      await openCard(page, 'Stade Omar Hamadi');
      await button(page, 'More').click();
      await page.getByRole('menuitem', { name: 'Edit Match' }).click();
      await page.waitForURL((url) => url.pathname.startsWith('/matches/edit/'));
      await field(page, 'Place').fill('Stade du 20 Août');
      await pickerField(page, 'Time').click();
      // Only the hour is changed, so 17:00 becomes the 20:00 looked for on the match page below.
      await page.getByTestId('edit-time-picker-hour-20').click();
      await button(page, 'OK').click();
      await button(page, 'Update Match').click();
      await text(page, 'Match updated successfully!').waitFor();
      // Closing the form shows the list, not the match page.
      await page.waitForURL((url) => url.pathname === '/matches');
      const update = (await control.requests()).find((r) => r.method === 'PUT');
      assert.match(update.path, /^\/matches\/\d+$/);

      // Finding the card by its new place shows that the list has the edit as well.
      await openCard(page, 'Stade du 20 Août');
      await text(page, '20:00').last().waitFor();
      await button(page, 'More').click();
      await page.getByRole('menuitem', { name: 'Delete Match' }).click();
      await button(page, 'Delete').click();
      await page.waitForURL((url) => url.pathname === '/matches');
      await expectSeen(text(page, 'No matches yet'), { timeout: 10_000 });
    }));

  it('keeps the chosen area across a reload', () =>
    suite.flow('matches-saved-filter', async ({ page, control, site }) => {
      await control.seedUser(player('yasmine'));
      await logInAt(page, site.url, '/matches', player('yasmine').email, PASSWORD);
      // The app writes this key itself, and the filter is opened only after that. Local storage
      // holds strings, hence the comparisons with 'true' and '31'.
      await page.waitForFunction(() => globalThis.localStorage.getItem('match_filter_enabled') === 'true');
      await page.getByTestId('matches-location-filter').click();
      await pickerField(page, 'Wilaya').click();
      // Anchored at the start, so the entry is found by its number whatever name follows it.
      await page.getByRole('button', { name: /^31 - / }).click();
      await button(page, 'Apply').click();
      // The reload must come after the choice is stored, or it could start without it.
      await page.waitForFunction(() => globalThis.localStorage.getItem('match_filter_wilaya_id') === '31');

      const asked = [];
      // Attached right before the reload, so the first entry is the first list request of the
      // fresh start. The slash at the end of the prefix leaves out the load of the page /matches
      // itself.
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.startsWith('/matches/')) asked.push(url.pathname + url.search);
      });
      await page.reload();
      await page.waitForFunction(() => document.body.innerText.includes('No matches yet'));
      await expectSeen(text(page, 'No matches yet'), { timeout: 10_000 });
      // Only the first request counts: the stored area has to be in it already, not in a second
      // request that corrects an unfiltered one.
      assert.equal(asked[0], '/matches/?skip=0&limit=20&match_type=public&wilaya_id=31', asked.join('\n'));
    }));

  it('shows the match page right to left in Arabic, with the date in English', () =>
    suite.flow('matches-arabic', async ({ page, control, site }) => {
      const { user } = await control.seedUser(player('amel'));
      const match = await control.seed('matches', {
        creator_id: user.id,
        match_type: 'public',
        date: '2025-12-05',
        time: '18:00',
        place: 'Stade 5 Juillet',
        players_per_team: 5,
      });
      await logInAt(page, site.url, '/matches', player('amel').email, PASSWORD);
      // Local storage belongs to the site's origin, so it is written once a page of the site is
      // open. The full load that follows starts the app with the new language.
      await page.evaluate(() => globalThis.localStorage.setItem('app_locale', 'ar'));
      await page.goto(`${site.url}/matches/detail/${match.id}`);
      await expectSeen(text(page, 'تفاصيل المباراة'), { timeout: 10_000 });
      // 2025-12-05 is a Friday, written as weekday, day and month, and it stays English while the
      // title is Arabic.
      await expectSeen(text(page, 'Friday-05-December'), { timeout: 10_000 });
      // The function runs in the browser and cannot see this module's constants, so the selector
      // is passed in as an argument. The computed style gives the direction in effect, even when
      // it is inherited.
      const direction = await page.evaluate((selector) => getComputedStyle(document.querySelector(selector)).direction, APP_ROOT);
      assert.equal(direction, 'rtl');
    }));
});
