// The world `npm run dev:web` seeds: signing in with its printed login shows
// a home tab that is worth opening.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { seedDemo } = require('../../scripts/dev_seed');
const { logIn, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

let suite;

/** Scrolls the page down until the list has drawn the element. */
async function scrolledTo(page, locator) {
  // count() answers at once, so each turn asks whether the element exists yet. 20 turns of 500 px
  // scroll at most 10,000 px.
  for (let turn = 0; turn < 20 && (await locator.count()) === 0; turn += 1) {
    // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
    // page.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  // Also reached when the turns run out, so an element that was not found fails here.
  await expectSeen(locator);
}

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

describe('the dev demo', () => {
  it('the demo login lands on a home tab with counters, trending teams, a feed of at least five posts and a bell with news', () =>
    suite.flow('dev-demo-home', async ({ page, service, site }) => {
      const { demo } = await seedDemo(service);
      await page.goto(site.url);
      await waitForPath(page, '/login');
      await logIn(page, demo.email, demo.password);
      await waitForPath(page, '/home');

      // Every div around both labels passes the two filters. The last one in document order is the
      // innermost, which keeps the surrounding page's text out of the next check.
      const overview = page.locator('div').filter({ has: page.getByText('Quick Overview', { exact: true }) }).filter({ has: page.getByText('Total', { exact: true }) }).last();
      const { matches_nearby: matchesNearby, teams_total: teamsTotal } = service.state.settings.homeStats;
      // With zeros here the counters below could match while the demo had nothing to show.
      assert.ok(matchesNearby > 0 && teamsTotal > 0);
      // With 7 matches nearby and 12 teams the pattern wants "Today 7 Nearby", then "Teams 12
      // Total". The s flag lets the gap between them cross line breaks.
      await expectSeen(overview.filter({ hasText: new RegExp(`Today\\s*${matchesNearby}\\s*Nearby.*Teams\\s*${teamsTotal}\\s*Total`, 's') }), { timeout: 10_000 });
      await expectSeen(page.getByText('Trending Teams', { exact: true }), { timeout: 10_000 });
      await expectSeen(page.getByText('Union Sidi M\'Hamed', { exact: true }).first());
      const bell = page.getByRole('button', { name: 'Notifications' });
      // Digits only, because the text is turned into a number next; a badge such as "9+" would not
      // match.
      await expectSeen(bell.getByText(/^\d+$/));
      assert.ok(Number(await bell.getByText(/^\d+$/).textContent()) >= 5);

      const newest = [
        'Hat-trick tonight at Bab El Oued. Who brings the ball next week?',
        'Friday 20:00 at Stade Ouaguenouni, two places left. Who is in?',
        'First training with the new kit today.',
        'Union Sidi M\'Hamed is looking for a keeper for Friday. Message me!',
        'Clean sheet number five this season 🧤',
      ];
      // The texts are looked for in feed order, since scrolledTo moves down and does not come back
      // up.
      for (const text of newest) await scrolledTo(page, page.getByText(text, { exact: true }));
      // The pictures are the service's own uploads, and they load.
      const picture = page.locator('img[src*="/uploads/posts/"]').first();
      await picture.waitFor();
      // complete is also true for a picture that failed to load, so its natural width has to be
      // above zero too.
      assert.ok(await picture.evaluate((img) => img.complete && img.naturalWidth > 0));
    }));
});
