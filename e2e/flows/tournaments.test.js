/**
 * Drives the tournament pages in a browser against a seeded local service, from registration and
 * approval to the group tables and the scrolling app bar. One suite is started before the tests
 * and shared by them, and suite.flow hands each test its page, control and site. A test first
 * seeds its data through control, then signs in as one of the seeded players and works through the
 * page. What the service received is read back through control, so the registration is checked on
 * both sides.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { cardShowing, logInAt, logOut, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const PASSWORD = 'cup-final-26';
/**
 * Derives the whole account from the name, so a test can sign in later with player('amir') without
 * keeping the seeded record.
 */
const player = (name) => ({ email: `${name}@vuduz.test`, password: PASSWORD, full_name: name, wilaya_id: 16, commune_id: 554 });
const CUP = "Coupe d'été";

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  // If startFlowSuite failed, suite is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await suite?.close();
});

const signIn = (page, site, who, path) => logInAt(page, site.url, path, who.email, PASSWORD);

/** The organiser, a captain whose team of 8 is more than the 6 a side the cup plays, and a rival already in. */
async function seedCup(control, extra = () => ({})) {
  // The users are created concurrently, but Promise.all returns them in the order of the names, so
  // the first three roles are certain and mates holds p1 to p7. The order of their ids is not.
  const [organiser, captain, rival, ...mates] = await Promise.all(
    ['nadia', 'amir', 'karim', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7'].map((name) => control.seedUser(player(name))),
  );
  // The seven mates and the captain make up the 8 players.
  const fennecs = await control.seed('teams', { name: 'Fennecs', captain_id: captain.user.id, player_ids: mates.map((m) => m.user.id) });
  const lions = await control.seed('teams', { name: 'Lions', captain_id: rival.user.id });
  // Needs the ids of both teams, so it is seeded last. The Lions take one of 8 places, hence "1/8"
  // and "7 spots left" on the card. Whatever extra returns is spread last and replaces the
  // defaults, the teams list included.
  const cup = await control.seed('tournaments', {
    name: CUP,
    organizer_id: organiser.user.id,
    players_per_team: 6,
    max_teams: 8,
    auto_approve_teams: false,
    wilaya_id: 16,
    teams: [{ team_id: lions.id }],
    ...extra({ fennecs, lions }),
  });
  return { organiser, captain, mates, fennecs, lions, cup };
}

describe('tournaments', () => {
  it('a captain registers a squad of six, the organiser approves the team, and the card counts it', () =>
    suite.flow('tournament-registration', async ({ page, control, site }) => {
      const { mates, fennecs, cup } = await seedCup(control);

      await signIn(page, site, player('amir'), '/tournaments');
      const card = cardShowing(page, CUP);
      await card.getByText('1/8', { exact: true }).waitFor();
      await card.getByText('7 spots left', { exact: true }).waitFor();
      await card.click();
      await waitForPath(page, `/tournaments/detail/${cup.id}`);
      await page.getByText('1 / 8 Teams', { exact: true }).waitFor();
      // A team of the user's is not in yet: no chat.
      assert.equal(await page.getByRole('button', { name: 'Chat', exact: true }).count(), 0);

      await page.getByRole('button', { name: 'Register Team', exact: true }).click();
      await cardShowing(page, 'Fennecs').click();
      await page.getByText('Select Squad (6 players)', { exact: true }).waitFor();
      // Deliberately out of order: the request body is later compared with the ids in this same
      // order of clicking. The captain and p6 stay out of the squad.
      const squad = ['p3', 'p1', 'p7', 'p2', 'p5', 'p4'];
      const register = page.getByRole('button', { name: 'Register', exact: true });
      for (const name of squad.slice(0, 5)) await page.getByRole('checkbox', { name, exact: true }).click();
      // Five of the six places are filled here, so the button must still refuse.
      assert.equal(await register.isDisabled(), true);
      await page.getByRole('checkbox', { name: squad[5], exact: true }).click();
      await page.getByText('6 / 6 selected', { exact: true }).waitFor();
      await register.click();
      await page.getByText('Registration submitted, waiting for approval', { exact: true }).waitFor();
      await page.getByText('Pending', { exact: true }).waitFor();
      // The chat opens to the captain while the team is still pending; the same button was absent
      // before registering.
      await page.getByRole('button', { name: 'Chat', exact: true }).waitFor();

      // Filtering by method and path leaves just the registrations of this cup, and comparing with
      // a list of one also proves the form was sent once.
      const sent = (await control.requests()).filter((r) => r.method === 'POST' && r.path === `/tournaments/${cup.id}/register`);
      // Maps names to the ids the service gave out, so the expected body does not depend on the
      // numbering.
      const ids = Object.fromEntries(mates.map((m) => [m.user.full_name, m.user.id]));
      assert.deepEqual(sent.map((r) => r.body), [{ team_id: fennecs.id, squad_player_ids: squad.map((name) => ids[name]) }]);

      // The organiser takes over the same browser page, so the captain's session has to end first.
      await page.goto(`${site.url}/profile`);
      await logOut(page);
      await signIn(page, site, player('nadia'), '/tournaments');
      await cardShowing(page, CUP).click();
      await page.getByRole('button', { name: 'Organizer menu', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Approve', exact: true }).click();
      await page.getByText('Team approved', { exact: true }).waitFor();
      await page.getByText('2 / 8 Teams', { exact: true }).waitFor();
      await page.getByText('Approved', { exact: true }).first().waitFor();
      // count() does not wait, so it comes after the waits that show the approval has been drawn.
      assert.equal(await page.getByRole('button', { name: 'Approve', exact: true }).count(), 0);

      // Returns through the app instead of reloading, so the list has to show the new count by
      // itself.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await waitForPath(page, '/tournaments');
      await cardShowing(page, CUP).getByText('2/8', { exact: true }).waitFor();
    }));

  it('shows the group tables under "Group Stage" for a tournament in progress with group fixtures', () =>
    suite.flow('tournament-standings', async ({ page, control, site }) => {
      // Derives the result from the points, which fits one decided match: 3 points give 1 won and
      // 0 lost, 0 points give 0 won and 1 lost. A draw would need other fields.
      const row = (team, points, gd) => ({ team_id: team.id, played: 1, won: points ? 1 : 0, lost: points ? 0 : 1, goal_difference: gd, points });
      const { fennecs, lions, cup } = await seedCup(control, ({ fennecs, lions }) => ({
        status: 'in_progress',
        tournament_type: 'groups_knockouts',
        teams_advance_per_group: 1,
        teams: [
          { team_id: lions.id, group_letter: 'A' },
          { team_id: fennecs.id, group_letter: 'A' },
        ],
        group_standings: { A: [row(lions, 3, 1), row(fennecs, 0, -1)] },
      }));
      // The 2 - 1 score agrees with the seeded table: a goal difference of 1 for the Lions and -1
      // for the Fennecs.
      await control.seed('tournament-matches', {
        tournament_id: cup.id,
        group_letter: 'A',
        team_a_id: lions.id,
        team_b_id: fennecs.id,
        team_a_score: 2,
        team_b_score: 1,
        status: 'completed',
      });

      await signIn(page, site, player('karim'), '/tournaments');
      await cardShowing(page, CUP).click();
      await waitForPath(page, `/tournaments/detail/${cup.id}`);
      // The bottom bar has a Matches tab of its own.
      await page.getByRole('tablist').filter({ hasText: 'Bracket' }).getByRole('tab', { name: 'Matches', exact: true }).click();
      await page.getByText('Group Stage', { exact: true }).waitFor();
      await page.getByText('Group A', { exact: true }).first().waitFor();
      await page.getByText('2 - 1', { exact: true }).waitFor();
      // The exact match finds the Fennecs' goal difference and cannot be met by the "2 - 1" score.
      await page.getByText('-1', { exact: true }).waitFor();
      assert.equal(await page.getByText('Knockout Stage', { exact: true }).count(), 0);
    }));

  it('the app bar scrolls away with the page and comes back as soon as the user scrolls up', () =>
    suite.flow('tournament-floating-bar', async ({ page, control, site }) => {
      const { cup } = await seedCup(control);
      await signIn(page, site, player('karim'), `/tournaments/detail/${cup.id}`);
      // Hidden buttons with the same label are left out, since a locator that matches several
      // elements fails.
      const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
      await expectSeen(back);

      // Wheel events go to what lies under the pointer, so it must be over the page before
      // scrolling.
      await page.mouse.move(195, 120);
      await page.mouse.wheel(0, 400);
      // Runs inside the browser, where locators are unavailable, so the displayed button is found
      // by its non-zero width. A bottom edge at or below 0 means it lies wholly above the
      // viewport.
      await page.waitForFunction(() => {
        const button = [...document.querySelectorAll('[aria-label="Back"]')].find((e) => e.getBoundingClientRect().width > 0);
        return button !== undefined && button.getBoundingClientRect().bottom <= 0;
      });

      // Goes back 80 of the 400 pixels, so the bar has to react to the direction and not to
      // reaching the top.
      await page.mouse.wheel(0, -80);
      await expectSeen(back);
    }));
});

