/**
 * Checks that tabbed screens can be changed by dragging across their content, and that a tab press
 * takes effect on touch-down. Each flow signs a seeded player in directly at the screen concerned,
 * waits until the starting content is seen, makes the gesture, and then expects both the selected
 * tab and that tab's content. The wait comes first because the drag takes its height from an
 * element on the screen.
 */
const { after, before, describe, it } = require('node:test');

const { logInAt, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { pointerDrag, pointerPressWhile } = require('../support/pointer');
const { expectSeen } = require('../support/seen');

const PASSWORD = 'side-step-7';
const PLAYER = { email: 'ryad@vuduz.test', password: PASSWORD, full_name: 'ryad', wilaya_id: 16, commune_id: 554 };

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

/** A drag across the page at the height of the given element, from 80 % of the width to 15 %. */
async function dragLeft(page, locator) {
  const box = await locator.first().boundingBox();
  const width = page.viewportSize().width;
  const y = box.y + box.height / 2;
  // On a page 400 px wide the pointer goes from x = 320 to x = 60, at one height throughout, so
  // the movement is purely sideways.
  await pointerDrag(page, { x: width * 0.8, y }, { x: width * 0.15, y });
}

/**
 * Matches a tab only once it is marked as selected, so waiting for it checks the choice and not
 * just that the tab exists.
 */
const selectedTab = (page, name) => page.getByRole('tab', { name, exact: true, selected: true });

describe('tabs that swipe', () => {
  it('a drag across the matches list moves from My Matches to Public, the tab bar following', () =>
    suite.flow('swipe-matches-tab', async ({ page, control, site }) => {
      await control.seedUser(PLAYER);
      // The match belongs to a second player, which leaves the signed-in player's own list empty
      // and gives the public list something to show.
      const { user } = await control.seedUser({ ...PLAYER, email: 'karim@vuduz.test', full_name: 'karim' });
      await control.seed('matches', {
        date: '2027-03-20',
        time: '17:00',
        place: 'Stade Ahmed Zabana',
        players_per_team: 5,
        match_type: 'public',
        creator_id: user.id,
      });
      await logInAt(page, site.url, '/matches', PLAYER.email, PASSWORD);
      await selectedTab(page, 'My Matches').waitFor();
      const empty = page.getByText('No matches yet', { exact: true });
      await expectSeen(empty);
      await dragLeft(page, empty);
      await expectSeen(selectedTab(page, 'Public'));
      // Looking inside the public list keeps the same place name elsewhere in the page from
      // passing the check.
      await expectSeen(page.getByTestId('matches-list-public').getByText('Stade Ahmed Zabana', { exact: true }));
    }));

  it('a drag across the tournament wizard moves from Basic Info to Settings', () =>
    suite.flow('swipe-tournament-wizard', async ({ page, control, site }) => {
      await control.seedUser(PLAYER);
      await logInAt(page, site.url, '/tournaments/create', PLAYER.email, PASSWORD);
      await waitForPath(page, '/tournaments/create');
      const name = page.getByText('Tournament Name', { exact: true });
      await expectSeen(name);
      await dragLeft(page, name);
      await expectSeen(selectedTab(page, 'Settings'));
      await expectSeen(page.getByText('Tournament Format', { exact: true }));
    }));

  it('a tab is chosen as the finger lands, though the bar moves away under it before it is let go', () =>
    suite.flow('tab-press-off', async ({ page, control, site }) => {
      await control.seedUser(PLAYER);
      await logInAt(page, site.url, '/matches', PLAYER.email, PASSWORD);
      const tab = page.getByRole('tab', { name: 'Private', exact: true });
      await expectSeen(tab);
      const bar = page.getByRole('tablist').filter({ has: tab });
      // The bar is shifted up by 60 px between press and release, so the finger is let go away
      // from the tab. A choice that waited for a full click on the tab would be lost; the tab
      // selected below must come from the press.
      await pointerPressWhile(page, tab, () => bar.evaluate((element) => (element.style.transform = 'translateY(-60px)')));
      await expectSeen(selectedTab(page, 'Private'));
      await expectSeen(page.getByText('No private matches available', { exact: true }));
    }));
});
