/**
 * Takes one tournament through its whole form life: an organiser fills in the creation wizard,
 * opens the new cup from the list, then edits it from a typed link. The request bodies are the
 * real check, since they are compared field by field with what was typed, trimmed, defaulted or
 * cleared. The edit depends on the creation before it: its id is read from the page's address, and
 * its untouched fields must return the values first sent.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { cardShowing, choose, field, logInAt, waitForPath } = require('../support/app_page');
const { expectSeen } = require('../support/seen');
const { startFlowSuite } = require('../support/flow_suite');

const PASSWORD = 'cup-final-26';
const ORGANISER = { email: 'nadia@vuduz.test', password: PASSWORD, full_name: 'nadia', wilaya_id: 16, commune_id: 554 };
const PRIZE_HINT = 'e.g. Trophy + 50,000 DA';

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

const button = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * The prefix takes in both the creation path and '/tournaments/<id>', so the method is what tells
 * creating from editing.
 */
const written = async (control, method) => (await control.requests()).filter((r) => r.method === method && r.path.startsWith('/tournaments/'));

/** Today as the app sends a day, in this machine's zone like the browser's. */
function today() {
  const now = new Date();
  const two = (n) => String(n).padStart(2, '0');
  // Local getters are used because toISOString would give the UTC day: at 00:30 on 2 March in a
  // zone one hour ahead, that is still 1 March. Months count from 0, so March is 2 and becomes
  // '03'.
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

describe('tournament forms', () => {
  it('an organiser creates a knockout cup of 4 teams with the wizard, then edits it from a link', () =>
    suite.flow('tournament-create-edit', async ({ page, control, site }) => {
      await control.seedUser(ORGANISER);
      await logInAt(page, site.url, '/tournaments', ORGANISER.email, PASSWORD);
      await button(page, 'Create Tournament').click();
      await waitForPath(page, '/tournaments/create');

      // Next checks the basic fields before the settings open.
      await button(page, 'Next').click();
      await page.getByText('Name is required', { exact: true }).waitFor();
      await page.getByText('Commune is required', { exact: true }).waitFor();

      // The spaces around the name, and around the first prize below, must be gone from the
      // request body.
      await field(page, 'e.g. Ramadan Cup 2025').fill('  Coupe des Quartiers ');
      await field(page, 'Stadium/Field name').fill('Stade 5 Juillet');
      await choose(page, 'Select Wilaya', '16 - Alger');
      await choose(page, 'Select Commune', 'Alger Centre');
      await button(page, 'Start Date').click();
      // The date dialog is confirmed without picking a day, so it gives today. The registration
      // deadline is never touched and is expected to be today as well.
      await button(page, 'OK').click();
      await field(page, PRIZE_HINT).fill(' Trophy ');
      await button(page, 'Add Prize').click();
      // After 'Add Prize' the same hint leads to the second prize, and the body must list both in
      // the order they were entered.
      await field(page, PRIZE_HINT).fill('Medals');
      await field(page, '0 for free').fill('500');
      await button(page, 'Next').click();

      await button(page, '4 Teams').click();
      await button(page, 'Manual').click();
      await button(page, 'Review').click();
      await page.getByText('Teams: 4 Teams', { exact: true }).waitFor();
      await page.getByText('Draw: Manual', { exact: true }).waitFor();
      await page.getByText('2nd Prize: Medals', { exact: true }).waitFor();
      // The list page opened earlier has a button of the same name, so the last match is taken to
      // reach the wizard's own.
      await button(page, 'Create Tournament').last().click();
      await page.getByText('Tournament created successfully', { exact: true }).waitFor();
      await waitForPath(page, '/tournaments');

      const [create] = await written(control, 'POST');
      // The strict comparison fails on a missing or extra field and on '500' in place of 500. It
      // therefore also fixes the values nobody entered, such as a 60-minute match, 5 players a
      // team and the home-and-away flags, and that prize_description repeats the first prize.
      assert.deepEqual(create.body, {
        name: 'Coupe des Quartiers',
        wilaya_id: 16,
        commune_id: 554,
        start_date: today(),
        registration_deadline: today(),
        match_duration: 60,
        tournament_type: 'knockouts',
        max_teams: 4,
        players_per_team: 5,
        draw_type: 'manual',
        auto_approve_teams: true,
        is_home_away_groups: false,
        is_home_away_knockouts: false,
        use_away_goals_rule: false,
        venue: 'Stade 5 Juillet',
        prizes: ['Trophy', 'Medals'],
        prize_description: 'Trophy',
        registration_fee: 500,
      });

      await cardShowing(page, 'Coupe des Quartiers').click();
      // The cup was made through the page, not seeded, so its id is known only from the address:
      // '/tournaments/detail/7' gives '7', kept as text.
      await page.waitForURL((url) => /^\/tournaments\/detail\/\d+$/.test(url.pathname));
      const id = new URL(page.url()).pathname.split('/').pop();

      // A link carries no tournament: the form loads it by the path id.
      await page.goto(`${site.url}/tournaments/edit/${id}`);
      await expectSeen(page.getByText('Edit Tournament', { exact: true }), { timeout: 10_000 });
      // Finding the old fee in its field shows that the stored values are loaded before anything
      // is overwritten.
      assert.equal(await field(page, 'Fee').inputValue(), '500');
      await field(page, 'Name').fill("Coupe d'hiver");
      await field(page, 'Venue').fill('');
      // The second prize is removed and the first is blanked, two ways of dropping a prize that
      // together must give an empty list.
      await button(page, 'Remove 2nd prize').click();
      await field(page, 'Prize').fill('');
      await field(page, 'Fee').fill('');
      await button(page, 'Save Changes').click();
      await page.getByText('Tournament updated', { exact: true }).waitFor();
      // A link keeps the list beneath the form, and closing it shows the list.
      await waitForPath(page, '/tournaments');
      await expectSeen(cardShowing(page, "Coupe d'hiver"), { timeout: 10_000 });

      const [edit] = await written(control, 'PUT');
      assert.equal(edit.path, `/tournaments/${id}`);
      // Cleared fields must be sent as '', [] or 0 and not left out. The type, team count and draw
      // are absent, so the edit form must not send them.
      assert.deepEqual(edit.body, {
        name: "Coupe d'hiver",
        wilaya_id: 16,
        commune_id: 554,
        start_date: today(),
        registration_deadline: today(),
        match_duration: 60,
        description: '',
        venue: '',
        prizes: [],
        prize_description: '',
        registration_fee: 0,
      });
    }));
});
