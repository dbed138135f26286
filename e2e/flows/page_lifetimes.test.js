/**
 * Drives the app in a browser to check that stacked pages keep their own record, that a refused
 * session leads through login back to the same page, and that a failed start-up can be retried.
 * Records are seeded through control before the app opens, and control.fail makes one chosen
 * request fail at a chosen moment, so where that call stands in a test matters. The tests share
 * one suite, started before them and closed after them, while suite.flow hands each its page,
 * control and site. Checks usually wait for a path or a text first, and then read counts, tokens
 * and addresses once.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { seriousViolations } = require('../support/accessibility');
const { cardShowing, logIn, logInAt, searchParam, storedToken, waitForPath } = require('../support/app_page');
const { expectIconAtStart } = require('../support/button_icon');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const PASSWORD = 'long-night-7';
const player = (name) => ({ email: `${name}@vuduz.test`, password: PASSWORD, full_name: name, wilaya_id: 16, commune_id: 554 });

/**
 * Filled by the before hook, so read it only inside a test's callback. The describe bodies run
 * earlier, while the tests are being registered, and would find it undefined.
 */
let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  // If the start fails, suite is still undefined; the optional call then does nothing instead of
  // adding a second error to the first.
  await suite?.close();
});

/**
 * Compares the whole text, so 'Fennecs' does not find 'Fennecs Alger'. Hidden copies match too,
 * which is why pages that can be stacked are read through shown instead.
 */
const text = (page, value) => page.getByText(value, { exact: true });
/**
 * The copy of a text on the page on top: the pages under it and the other
 * tabs stay in the document, and the top page comes last in it.
 */
const shown = (page, value) => text(page, value).locator('visible=true').last();

describe('pages of their own record', () => {
  it('tournament A, then B on top of it, then back: A shows its name and fixtures', () =>
    suite.flow('lifetimes-stacked-tournaments', async ({ page, control, site }) => {
      // Promise.all keeps the order of the names whichever call ends first, so organiser is nadia,
      // captain is amir and rival is karim.
      const [organiser, captain, rival] = await Promise.all(['nadia', 'amir', 'karim'].map((name) => control.seedUser(player(name))));
      const fennecs = await control.seed('teams', { name: 'Fennecs', captain_id: captain.user.id });
      const lions = await control.seed('teams', { name: 'Lions', captain_id: rival.user.id });
      // Both cups get the same organiser, teams and status. Only the name and the id tell them
      // apart, so a page holding the wrong record is noticed by its name.
      const seedCup = (name) =>
        control.seed('tournaments', {
          name,
          organizer_id: organiser.user.id,
          status: 'in_progress',
          teams: [{ team_id: fennecs.id }, { team_id: lions.id }],
        });
      const first = await seedCup('Coupe du Printemps');
      const second = await seedCup("Coupe d'Automne");
      // Only the first cup gets a played match, so the score 3 - 1 can come from its fixtures
      // alone and proves, after going back, that they belong to A.
      await control.seed('tournament-matches', { tournament_id: first.id, team_a_id: fennecs.id, team_b_id: lions.id, team_a_score: 3, team_b_score: 1, status: 'completed' });
      await logInAt(page, site.url, '/tournaments', captain.user.email, PASSWORD);
      await cardShowing(page, 'Coupe du Printemps').click();
      // The path shows which record was asked for and the next check shows which one was drawn.
      // Both are needed, since a page could have the right address and another cup's content.
      await waitForPath(page, `/tournaments/detail/${first.id}`);
      await expectSeen(shown(page, 'Coupe du Printemps'));

      // The home tab's trending chip stacks a tournament over the one the tournaments tab shows.
      await page.getByRole('tab', { name: 'Home' }).click();
      // A pattern finds the name anywhere in the button's label, so the chip may carry other text
      // beside it.
      await page.getByRole('button', { name: /Coupe d'Automne/ }).click();
      await waitForPath(page, `/tournaments/detail/${second.id}`);
      await expectSeen(shown(page, "Coupe d'Automne"));

      // The page underneath can still have its own Back button in the document. The last one
      // belongs to the page on top, and Playwright refuses to click a locator that matches several
      // elements.
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await waitForPath(page, `/tournaments/detail/${first.id}`);
      await expectSeen(shown(page, 'Coupe du Printemps'));
      // The app's main tab bar has a Matches tab as well. Choosing the tab list that contains
      // Bracket first keeps the click inside the tournament page.
      await page.getByRole('tablist').filter({ hasText: 'Bracket' }).getByRole('tab', { name: 'Matches', exact: true }).click();
      await expectSeen(shown(page, '3 - 1'));
      // count() reads the page at once without waiting, so it comes after the score has been seen;
      // before that, zero could just mean that nothing had loaded yet.
      assert.equal(await shown(page, 'Tournament not found').count(), 0);
    }));

  it('match A, then B on top of it, then back: A shows its own place', () =>
    suite.flow('lifetimes-stacked-matches', async ({ page, control, site }) => {
      const { user } = await control.seedUser(player('amel'));
      // The matches differ only in place and time, so the place is what tells A's page from B's
      // below.
      const seedMatch = (place, time) =>
        control.seed('matches', { creator_id: user.id, match_type: 'public', date: '2027-01-15', time, place, players_per_team: 5, wilaya_id: 16, commune_id: 554 });
      const first = await seedMatch('Stade 5 Juillet', '18:00');
      const second = await seedMatch('Terrain El Harrach', '20:00');
      const [home, away] = await Promise.all(['Fennecs', 'Lions'].map((name) => control.seed('teams', { name, captain_id: user.id })));
      const cup = await control.seed('tournaments', {
        name: 'Coupe du Printemps',
        organizer_id: user.id,
        status: 'in_progress',
        teams: [{ team_id: home.id }, { team_id: away.id }],
      });
      // match_id ties this fixture to the second match. That link is what makes a tap on the
      // fixture open /matches/detail/ with the second id.
      await control.seed('tournament-matches', { tournament_id: cup.id, team_a_id: home.id, team_b_id: away.id, match_id: second.id, status: 'scheduled' });

      await logInAt(page, site.url, '/matches', user.email, PASSWORD);
      await text(page, 'Stade 5 Juillet').click();
      await waitForPath(page, `/matches/detail/${first.id}`);
      await expectSeen(shown(page, 'Stade 5 Juillet'));

      // A tournament's fixture stacks its match over the one the matches tab shows.
      await page.getByRole('tab', { name: 'Tourneys' }).click();
      await cardShowing(page, 'Coupe du Printemps').click();
      await page.getByRole('tablist').filter({ hasText: 'Bracket' }).getByRole('tab', { name: 'Matches', exact: true }).click();
      // The team's name is part of the fixture, and the tap on it has to open the match, as the
      // wait for the path demands.
      await shown(page, 'Fennecs').click();
      await waitForPath(page, `/matches/detail/${second.id}`);
      await expectSeen(shown(page, 'Terrain El Harrach'));

      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await waitForPath(page, `/matches/detail/${first.id}`);
      await expectSeen(shown(page, 'Stade 5 Juillet'));
      // Only a visible copy counts here, so B's place may remain in a hidden page but must not
      // show over A.
      assert.equal(await shown(page, 'Terrain El Harrach').count(), 0);
    }));
});

describe('a session the service refuses', () => {
  it('a 401 for the current token leads to the login page with the expiry message, and signing in returns there', () =>
    suite.flow('lifetimes-session-refused', async ({ page, control, site }) => {
      const [organiser, visitor] = await Promise.all(['nadia', 'sofiane'].map((name) => control.seedUser(player(name))));
      const cup = await control.seed('tournaments', { name: 'Coupe du Printemps', organizer_id: organiser.user.id });

      await logInAt(page, site.url, '/tournaments', visitor.user.email, PASSWORD);
      // Set after the login, so that the list opens normally and only the cup's own request is
      // refused. With times at 1 the refusal is used up by the first visit, and the same request
      // succeeds after signing in again.
      await control.fail({ method: 'GET', path: `/tournaments/${cup.id}`, status: 401, times: 1 });
      await cardShowing(page, 'Coupe du Printemps').click();

      await waitForPath(page, '/login');
      // The login page carries the refused page's path in its address. This is what brings the
      // second login back to the cup rather than to the home tab.
      assert.equal(searchParam(page, 'redirect'), `/tournaments/detail/${cup.id}`);
      await expectSeen(text(page, 'Session expired. Please log in again'));

      await logIn(page, visitor.user.email, PASSWORD);
      await waitForPath(page, `/tournaments/detail/${cup.id}`);
      await expectSeen(shown(page, 'Coupe du Printemps'));
    }));
});

describe('a start-up that cannot reach the service', () => {
  // Two runs cover both languages and both looks, English with light and Arabic with dark, without
  // trying all four pairs.
  for (const [language, dark] of [['en', false], ['ar', true]]) {
    it(`keeps the session on a 500 and shows the unreachable page, whose Retry opens the page (${language}, ${dark ? 'dark' : 'light'})`, () =>
      suite.flow(`lifetimes-unreachable-${language}`, async ({ page, control, site }) => {
        const { user } = await control.seedUser(player('sofiane'));
        await logInAt(page, site.url, '/tournaments', user.email, PASSWORD);
        // The function runs in the browser and cannot see the test's variables, so they are passed
        // in as an array. The values are written after the login and take effect at the reload
        // below. Storage holds strings only, so dark is saved as 'true' or 'false'.
        await page.evaluate(
          ([lang, isDark]) => {
            globalThis.localStorage.setItem('app_locale', lang);
            globalThis.localStorage.setItem('isDarkMode', String(isDark));
          },
          [language, dark],
        );
        const token = await storedToken(page);
        // Must be set before the reload, whose start-up request is the one to fail. It fails once,
        // so the request that Retry leads to gets a real answer.
        await control.fail({ method: 'GET', path: '/users/me/', status: 500, times: 1 });
        await page.reload();

        const title = language === 'en' ? 'The service cannot be reached' : 'تعذر الوصول إلى الخدمة';
        await expectSeen(text(page, title));
        // A 500 says nothing about the token, unlike the 401 above, so the stored one must be the
        // same as before the reload.
        assert.equal(await storedToken(page), token);
        await page.screenshot({ path: `e2e/artifacts/screens/service-unreachable-${language}-${dark ? 'dark' : 'light'}.png` });
        assert.deepEqual(await seriousViolations(page), []);

        const retry = page.getByRole('button', { name: language === 'en' ? 'Retry' : 'إعادة المحاولة', exact: true });
        await expectIconAtStart(retry, language);
        await retry.click();
        // The tab list shows that start-up has finished. The three checks after it do not wait, so
        // they would be too early without this line.
        await expectSeen(page.getByRole('tablist').last());
        assert.equal(new URL(page.url()).pathname, '/tournaments');
        assert.equal(await text(page, title).count(), 0);
        assert.equal(await storedToken(page), token);
      }));
  }

  it('a link opened while the service is down shows its own page after Retry, not the home tab', () =>
    suite.flow('lifetimes-unreachable-link', async ({ page, control, site }) => {
      const { user } = await control.seedUser(player('sofiane'));
      const team = await control.seed('teams', { name: 'Fennecs Alger', captain_id: user.id });
      await logInAt(page, site.url, '/tournaments', user.email, PASSWORD);
      await control.fail({ method: 'GET', path: '/users/me/', status: 500, times: 1 });
      // goto loads the document afresh, so the app starts again at the link and meets the failure
      // set just above. A tap inside the app would not go through start-up.
      await page.goto(`${site.url}/team/${team.id}`);

      await expectSeen(text(page, 'The service cannot be reached'));
      await page.getByRole('button', { name: 'Retry', exact: true }).click();
      await expectSeen(shown(page, 'Fennecs Alger'));
      // The address is checked along with the content, since falling back to the home tab would
      // change the path.
      assert.equal(new URL(page.url()).pathname, `/team/${team.id}`);
    }));
});
