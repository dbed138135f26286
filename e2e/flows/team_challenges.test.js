/**
 * Follows one challenge between two teams from the first form to the finished match, with a single
 * page used in turn by both captains. Control passes by signing out and in again: the challenger
 * sends, the other captain accepts and picks a squad, then the challenger picks one. Each step
 * depends on the state the previous one left in the service, so the order cannot be changed. The
 * request log is checked for the creation and for the two squad choices.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { choose, field, pickerField, logInAt, logOut, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const PASSWORD = 'squad-goals-9';
const player = (name) => ({ email: `${name}@vuduz.test`, password: PASSWORD, full_name: name, wilaya_id: 16, commune_id: 554 });

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

/**
 * Works for players seeded with the shared PASSWORD, and opens the given path through the login
 * page.
 */
const signIn = (page, site, who, path) => logInAt(page, site.url, path, who.email, PASSWORD);

async function pickSquad(page, emails) {
  // A click toggles a checkbox, so the helper expects the squad page to open with these players
  // unticked. It clicks them one after another, then saves.
  for (const email of emails) await page.getByRole('checkbox', { name: email, exact: true }).click();
  await page.getByRole('button', { name: 'Save Squad', exact: true }).click();
}

describe('team challenges', () => {
  it('a captain challenges a team from its page, its captain accepts and picks a squad, the challenger picks theirs, and the match is created', () =>
    suite.flow('team-challenge-road', async ({ page, control, site }) => {
      const names = ['amir', 'bilal', 'farid', 'chakib', 'djamel', 'elias'];
      // Promise.all keeps the order of names whichever seeding finishes first, so the first three
      // ids are the challenger's team and the last three its opponent's.
      const [a1, a2, a3, b1, b2, b3] = (await Promise.all(names.map((name) => control.seedUser(player(name))))).map((seeded) => seeded.user.id);
      // Each team has exactly three players, its captain included, which is enough for the 3 a
      // side chosen later and leaves nobody over.
      await control.seed('teams', { name: 'Fennecs', captain_id: a1, player_ids: [a1, a2, a3] });
      const lions = await control.seed('teams', { name: 'Lions', captain_id: b1, player_ids: [b1, b2, b3] });
      await signIn(page, site, player('amir'), `/teams/detail/${lions.id}`);
      await page.getByRole('button', { name: 'Challenges', exact: true }).click();
      await waitForPath(page, '/teams/challenges/create');
      await expectSeen(page.getByText('Lions', { exact: true }), { timeout: 10_000 });
      // Sent too early on purpose. The form first asks for the location, and once that is filled
      // in, the next press asks for the date and time.
      await page.getByRole('button', { name: 'Send Challenge', exact: true }).click();
      await page.getByText('Please enter match location', { exact: true }).waitFor();
      await choose(page, 'Your Team (Challenger)', 'Fennecs (3 players)');
      await field(page, 'Match Location').fill('Stade 5 Juillet');
      await page.getByRole('button', { name: 'Send Challenge', exact: true }).click();
      await page.getByText('Please select match date and time', { exact: true }).waitFor();
      // The pickers open on tomorrow and on the current time.
      await pickerField(page, 'Match Date').click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await pickerField(page, 'Match Time').click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // A press at the slider's start end sets its least value, 3 a side.
      await page.locator('[aria-label="Players Per Team"]').click({ position: { x: 1, y: 10 } });
      // The label confirms that the slider took the press. With a larger number a team of three
      // could not fill its squad.
      await page.getByText('Players Per Team: 3 vs 3', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Send Challenge', exact: true }).click();
      await page.getByText('Challenge sent to Lions!', { exact: true }).waitFor();
      await waitForPath(page, '/teams');
      const created = (await control.requests()).find((r) => r.method === 'POST' && r.path === '/team-challenges/');
      assert.ok(created, 'the challenge reached the service');

      // The sign-out is done from the profile page, so the test goes there before changing
      // captains.
      await page.goto(`${site.url}/profile`);
      await logOut(page);
      await signIn(page, site, player('chakib'), '/teams/challenges');
      await page.getByRole('tab', { name: 'Received' }).click();
      await page.getByRole('button', { name: 'Accept', exact: true }).click();
      await page.getByText('Challenge accepted! Now select your squad.').waitFor();
      await page.getByRole('button', { name: 'Select Squad', exact: true }).click();
      // The challenge made above is the first in this flow's service and has the id 1, which the
      // squad request checked at the end uses too.
      await waitForPath(page, '/teams/challenges/1/squad-selection');
      await pickSquad(page, ['chakib@vuduz.test', 'djamel@vuduz.test', 'elias@vuduz.test']);
      // The first squad saved leads to a waiting message naming the other team and back to the
      // challenges list. The match comes with the second squad.
      await page.getByText('✅ Squad selected! Waiting for Fennecs').waitFor();
      await waitForPath(page, '/teams/challenges');

      await page.goto(`${site.url}/profile`);
      await logOut(page);
      await signIn(page, site, player('amir'), '/teams/challenges');
      // The challenger has nothing to accept: once the other side has agreed, the squad button is
      // already offered.
      await page.getByRole('button', { name: 'Select Squad', exact: true }).click();
      await pickSquad(page, ['amir@vuduz.test', 'bilal@vuduz.test', 'farid@vuduz.test']);
      await page.getByText('✅ Match created! Both teams have selected their squads.').waitFor();
      await waitForPath(page, '/matches');
      await page.getByRole('tab', { name: 'My Matches' }).click();
      await expectSeen(page.getByText('Stade 5 Juillet'), { timeout: 10_000 });

      const picks = (await control.requests()).filter((r) => r.method === 'POST' && r.path === '/team-challenges/1/select-squad');
      // One request from each captain; a choice sent twice would raise the count.
      assert.equal(picks.length, 2);
    }));
});
