/**
 * Checks that a double click opens a page only once. One flow double-clicks a match card and then
 * the chat button of the page it opens, and the growth of the browser's history tells how many
 * pages were stacked. The pauses matter: the count must be read after a late second page would
 * have been added.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { logInAt, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const PASSWORD = 'one-tap-4';
const PLAYER = { email: 'nassim@vuduz.test', password: PASSWORD, full_name: 'Nassim', wilaya_id: 16, commune_id: 554 };

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

describe('one tap, one page', () => {
  it('a double click on a match card and then on its chat button stacks one page each; one Back leaves the chat', () =>
    suite.flow('double-tap-pages', async ({ page, control, site }) => {
      const { user } = await control.seedUser(PLAYER);
      const match = await control.seed('matches', {
        date: '2027-04-10',
        time: '18:00',
        place: 'Stade Omar Hamadi',
        players_per_team: 5,
        match_type: 'public',
        creator_id: user.id,
      });
      await logInAt(page, site.url, '/matches', PLAYER.email, PASSWORD);
      const card = page.getByTestId(`match-card-${match.id}`).first();
      await expectSeen(card);
      // Taken once the card shows, so that entries added by logging in are not counted.
      const entries = await page.evaluate(() => history.length);

      await card.dblclick();
      await waitForPath(page, `/matches/detail/${match.id}`);
      const chat = page.getByRole('button', { name: 'Chat' });
      await expectSeen(chat);
      // A person takes in the page before the next tap; the opening counts as running for half a second.
      await page.waitForTimeout(700);
      await chat.dblclick();
      await waitForPath(page, `/chat/match/${match.id}`);
      await page.waitForTimeout(600);
      // One entry for the match and one for its chat: starting from 4, the right answer is 6, and
      // 7 means that one double click opened two pages.
      assert.equal(await page.evaluate(() => history.length), entries + 2);

      await page.goBack();
      // Had the chat been stacked twice, Back would land on the chat again and this wait would
      // fail.
      await waitForPath(page, `/matches/detail/${match.id}`);
      await expectSeen(page.getByText('Match Details', { exact: true }));
    }));
});
