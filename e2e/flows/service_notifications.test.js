// What others do reaches the player's bell and inbox as the service writes
// it, and each entry opens its page.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { logIn, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const CAPTAIN = { email: 'nadia@vuduz.test', password: 'fennec-16', full_name: 'Nadia Belkacem', wilaya_id: 16, commune_id: 554 };
const OTHER = { email: 'karim@vuduz.test', password: 'lions-10', full_name: 'Karim Haddad', wilaya_id: 16, commune_id: 554 };

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

/** Nadia's team, match and post, and Karim's session to act on them. */
async function nadiasWorld(control) {
  // Users come first because the team, match and post all carry Nadia's id. Karim's session token
  // is kept so that he can act through the service while the browser stays signed in as Nadia.
  const { user: nadia } = await control.seedUser(CAPTAIN);
  const { user: karim, session_token: token } = await control.seedUser(OTHER);
  const team = await control.seedTeam({ name: 'Les Fennecs', captain_id: nadia.id });
  const match = await control.seed('matches', {
    creator_id: nadia.id, match_type: 'public', date: '2030-05-03', time: '20:00', place: 'Stade Ouaguenouni', players_per_team: 5,
  });
  // The answer is a list, and the new post is its first entry.
  const [post] = await control.send('POST', '/posts', { user_id: nadia.id, content: 'Friday at Ouaguenouni, who is in?' });
  return { nadia, karim, token, team, match, post };
}

/** Calls the service as Karim's app would. */
async function asKarim(service, token, method, path, body) {
  // The request goes straight from the test to the service, past the page. Without a body, as for
  // a like, neither a body nor a content type is sent.
  const response = await fetch(service.url + path, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  // The answer's text becomes the failure message, so a refused call shows the service's own
  // reason instead of a bare status.
  assert.equal(response.status, 200, await response.text());
}

async function signIn(page, site) {
  await page.goto(site.url);
  await waitForPath(page, '/login');
  await logIn(page, CAPTAIN.email, CAPTAIN.password);
  await waitForPath(page, '/home');
}

/**
 * A locator is looked up afresh at each use, so a row can be asked for again after every
 * navigation. Clicking needs exactly one match, so each title may appear in only one entry.
 */
const rowOf = (page, title) => page.locator('[data-testid^="notification_"]').filter({ has: page.getByText(title, { exact: true }) });

describe('notifications the service writes', () => {
  it("another player's join request, like, comment and match join fill the bell and the inbox, and each opens its page", () =>
    suite.flow('service-notifications', async ({ page, control, service, site }) => {
      const { team, match, post, token } = await nadiasWorld(control);
      // The four calls all finish before Nadia signs in, so her bell has the full count to show
      // from her first page. Each one is awaited, which keeps their order fixed.
      await asKarim(service, token, 'POST', `/teams/${team.id}/request-join`);
      await asKarim(service, token, 'POST', `/posts/${post.id}/like`);
      await asKarim(service, token, 'POST', `/posts/${post.id}/comments`, { content: 'Count me in' });
      await asKarim(service, token, 'POST', `/matches/${match.id}/join`, { team_side: 'team_b' });

      await signIn(page, site);
      const bell = page.getByRole('button', { name: 'Notifications' });
      // One for each of Karim's four actions, none of them opened yet.
      await expectSeen(bell.getByText('4', { exact: true }), { timeout: 10_000 });
      await bell.click();
      await waitForPath(page, '/notifications');
      const entries = [
        ['New player joined', 'Karim Haddad joined your match at Stade Ouaguenouni'],
        ['New comment', 'Karim Haddad commented: Count me in'],
        ['New like', 'Karim Haddad liked your post'],
        ['New join request', 'Karim Haddad wants to join Les Fennecs'],
      ];
      // Rows are found by title, so their order in the inbox is not checked. Looking for the body
      // inside the same row ties each text to its own title.
      for (const [title, body] of entries) {
        await expectSeen(rowOf(page, title).getByText(title, { exact: true }), { timeout: 10_000 });
        await expectSeen(rowOf(page, title).getByText(body, { exact: true }));
      }

      // Each tap: the page it opens, and what shows there.
      const taps = [
        ['New player joined', `/matches/detail/${match.id}`, page.getByText('Stade Ouaguenouni').first()],
        ['New comment', `/posts/${post.id}`, page.getByText('Count me in', { exact: true })],
        ['New like', `/posts/${post.id}`, page.getByText('Friday at Ouaguenouni, who is in?', { exact: true }).last()],
        ['New join request', '/teams', page.getByText('Les Fennecs', { exact: true }).first()],
      ];
      // The locators in taps were made while the inbox was open, but they are resolved only when
      // expectSeen uses them, on the page that the tap opened.
      for (const [title, path, shown] of taps) {
        // The previous tap left the inbox, so it is opened again before each row is clicked.
        await page.goto(`${site.url}/notifications`);
        await rowOf(page, title).click();
        await waitForPath(page, path);
        await expectSeen(shown, { timeout: 10_000 });
      }
      // Keeps only the calls that mark a single entry as read: "/notifications/12/read" matches,
      // "/notifications/preferences" does not.
      const read = (await control.requests()).filter((r) => r.method === 'PUT' && /^\/notifications\/\d+\/read$/.test(r.path));
      // One call for each tap: opening an entry marks it once, and loading the inbox again adds
      // none.
      assert.equal(read.length, 4);
    }));

  it('a kind switched off in the preferences stops arriving; the others still do', () =>
    suite.flow('service-notifications-preferences', async ({ page, control, service, site }) => {
      const { team, match, token } = await nadiasWorld(control);
      await signIn(page, site);
      await page.goto(`${site.url}/notifications/preferences`);
      const playerJoined = page.getByRole('switch', { name: 'Player Joined' });
      await playerJoined.click();
      // Proves that the switch began in the on position; had it begun off, the click would have
      // turned it on and the rest would test nothing.
      assert.equal(await playerJoined.isChecked(), false);
      await page.getByRole('button', { name: 'Save Preferences' }).click();
      // Karim may act only once the save is confirmed, otherwise his join could reach the service
      // before the new preference does.
      await page.getByText('Preferences saved successfully!', { exact: true }).waitFor();

      // The muted kind is sent first and the allowed one second. Once the later entry shows, the
      // missing one cannot be explained by its still being on the way.
      await asKarim(service, token, 'POST', `/matches/${match.id}/join`, { team_side: 'team_b' });
      await asKarim(service, token, 'POST', `/teams/${team.id}/request-join`);
      await page.goto(`${site.url}/notifications`);
      await expectSeen(rowOf(page, 'New join request'), { timeout: 10_000 });
      // count() answers at once without waiting, so it means something only after the join request
      // has been seen in the list.
      assert.equal(await rowOf(page, 'New player joined').count(), 0);
      await page.goto(`${site.url}/home`);
      // Seeing the inbox without tapping a row leaves the entry unread, so the bell still counts
      // it. A muted entry that was stored but hidden from the list could show up here as 2.
      await expectSeen(page.getByRole('button', { name: 'Notifications' }).getByText('1', { exact: true }), { timeout: 10_000 });
    }));
});
