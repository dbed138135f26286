/**
 * Exercises the notification bell, the inbox and the preferences page, from entries seeded for a
 * user to the calls the app makes about them. Each test seeds its user, signs in from the site's
 * root and then works on the page with clicks and mouse drags. What the page shows is checked by
 * waiting for its text, and what the service received by comparing the recorded calls, with a
 * polling helper for calls that may come after the page has moved on.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { logIn, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const PLAYER = { email: 'islam@vuduz.test', password: 'keeper-16', full_name: 'Islam Slimani' };

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

/**
 * Starts at the root with nobody signed in, so the login ends on /home. Tests that need another
 * page go there afterwards.
 */
async function signIn(page, site) {
  await page.goto(site.url);
  await waitForPath(page, '/login');
  await logIn(page, PLAYER.email, PLAYER.password);
  await waitForPath(page, '/home');
}

/** The app's calls to the service, as "METHOD /path?query". */
async function sent(control) {
  // Method, path and query are joined into one string, so comparisons elsewhere must include the
  // query exactly as it was sent.
  return (await control.requests()).map((request) => `${request.method} ${request.path}${request.query}`);
}

/**
 * Asks again every 100 ms for up to 10 seconds, for calls whose arrival the page does not show.
 * The array's includes wants the whole string, so a call with a different query does not count. On
 * a timeout the failure lists what was sent.
 */
async function waitForRequest(control, wanted) {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if ((await sent(control)).includes(wanted)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`${wanted} was never sent: ${JSON.stringify(await sent(control))}`);
}

/** Drags a row from its end side towards its start, as a finger would: leftwards, or rightwards in Arabic. */
async function swipeAway(page, row, { rtl = false } = {}) {
  // The row has to be visible, since Playwright gives null instead of a box for an element that is
  // not.
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  // The drag starts 20 pixels inside the edge and covers 80% of the width. For a row at x 0 and
  // 400 wide it goes from 380 to 60, and with rtl from 20 to 340.
  const from = rtl ? box.x + 20 : box.x + box.width - 20;
  const towards = rtl ? 1 : -1;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Ten moves, each awaited, make a gradual drag with the button held down instead of one jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(from + (towards * box.width * 0.8 * step) / 10, y);
  await page.mouse.up();
}

/**
 * A row is found by the exact title inside it. The locator searches again at each use, so counting
 * it after a swipe tells whether the row is still there.
 */
const rowOf = (page, title) => page.locator('[data-testid^="notification_"]').filter({ has: page.getByText(title, { exact: true }) });

describe('notifications', () => {
  it('the bell counts the unread entries; the inbox lists them and opens a team chat over its team page', () =>
    suite.flow('notifications-inbox', async ({ page, control, site }) => {
      const { user } = await control.seedUser(PLAYER);
      await control.seedNotification({ user_id: user.id, type: 'team_join_request', title: 'Join request', body: 'Karim wants in' });
      // The only entry with a read_at, so the bell must show 2 for the three seeded entries.
      await control.seedNotification({ user_id: user.id, type: 'post_liked', title: 'Post liked', read_at: '2026-12-20T10:00:00Z' });
      // The test uses these fields again: the type team and the id 5 form the path /chat/team/5,
      // and chat_name arrives as the name in its query.
      const chat = await control.seedNotification({
        user_id: user.id,
        type: 'chat_new_message',
        title: 'New message',
        body: 'On se voit à 17h',
        related_entity_type: 'chat',
        related_entity_id: 5,
        data: { conversation_type: 'team', chat_name: 'Les Fennecs' },
      });

      await signIn(page, site);
      const bell = page.getByRole('button', { name: 'Notifications' });
      await bell.getByText('2', { exact: true }).waitFor();
      await bell.click();
      await waitForPath(page, '/notifications');
      for (const title of ['Join request', 'Post liked', 'New message']) await expectSeen(page.getByText(title, { exact: true }), { timeout: 10_000 });
      // The inbox asks for its first page with a size of 20.
      assert.ok((await sent(control)).includes('GET /notifications?page=1&page_size=20'));

      const visited = [];
      // Attached after the inbox is reached, to record the paths passed on the way to the chat.
      // Frames other than the main one are ignored.
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
      });
      await page.getByText('New message', { exact: true }).click();
      await waitForPath(page, '/chat/team/5');
      assert.equal(new URL(page.url()).searchParams.get('name'), 'Les Fennecs');
      // The final path alone would not show that the team page was opened before the chat, so the
      // whole order is compared.
      assert.deepEqual(
        visited.filter((path) => path !== '/notifications'),
        ['/teams/detail/5', '/chat/team/5'],
      );
      // The chat lies over the team page, which replaced the inbox.
      await page.goBack();
      await waitForPath(page, '/teams/detail/5');
      // Opening the entry also marks it as read, but nothing on the team page tells when that call
      // arrives, so it is polled for.
      await waitForRequest(control, `PUT /notifications/${chat.id}/read`);
    }));

  it('swipe deletes one entry once the service agrees, mark all read and delete all clear the rest', () =>
    suite.flow('notifications-actions', async ({ page, control, site }) => {
      const { user } = await control.seedUser(PLAYER);
      const first = await control.seedNotification({ user_id: user.id, type: 'match_updated', title: 'Match moved' });
      await control.seedNotification({ user_id: user.id, type: 'team_member_left', title: 'Member left' });
      await control.seedNotification({ user_id: user.id, type: 'system_announcement', title: 'Welcome' });

      await signIn(page, site);
      await page.goto(`${site.url}/notifications`);
      await expectSeen(page.getByText('Match moved', { exact: true }), { timeout: 10_000 });

      // This failure is used up by the first swipe; the second one sends the same call and
      // succeeds.
      await control.fail({ method: 'DELETE', path: `/notifications/${first.id}`, status: 500 });
      await swipeAway(page, rowOf(page, 'Match moved'));
      await page.getByText('Failed to delete notification', { exact: true }).waitFor();
      // After the refusal the entry must still be in the list, ready for the second swipe.
      await page.getByText('Match moved', { exact: true }).waitFor();

      await swipeAway(page, rowOf(page, 'Match moved'));
      await page.getByText('Notification deleted', { exact: true }).waitFor();
      // The count is read once, without waiting, so it comes after the message that confirms the
      // deletion.
      assert.equal(await page.getByText('Match moved', { exact: true }).count(), 0);

      await page.getByRole('button', { name: 'Mark all as read' }).click();
      await page.getByText('All notifications marked as read', { exact: true }).waitFor();
      assert.ok((await sent(control)).includes('PUT /notifications/mark-all-read'));

      await page.getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'Delete All' }).click();
      await page.getByText('Are you sure you want to delete all notifications? This action cannot be undone.').waitFor();
      await page.getByRole('button', { name: 'Delete All', exact: true }).last().click();
      await page.getByText('All notifications deleted successfully', { exact: true }).waitFor();
      await expectSeen(page.getByText('No Notifications', { exact: true }), { timeout: 10_000 });
      const calls = await sent(control);
      // The first entry appears twice, once for the refused deletion and once for the accepted
      // one, followed by a single call that deletes the rest.
      assert.deepEqual(
        calls.filter((call) => call.startsWith('DELETE ')),
        [`DELETE /notifications/${first.id}`, `DELETE /notifications/${first.id}`, 'DELETE /notifications'],
      );
    }));

  it('in Arabic a swipe from the left deletes, and one the wrong way does not', () =>
    suite.flow('notifications-arabic', async ({ page, control, site }) => {
      const { user } = await control.seedUser({ ...PLAYER, preferred_language: 'ar' });
      const entry = await control.seedNotification({ user_id: user.id, type: 'system_announcement', title: 'مرحبا بك' });
      await signIn(page, site);
      // Written after the sign-in, when a page of the site is open; the next full load starts the
      // app in Arabic.
      await page.evaluate(() => globalThis.localStorage.setItem('app_locale', 'ar'));
      await page.goto(`${site.url}/notifications`);
      await page.getByText('الإشعارات', { exact: true }).first().waitFor();
      const row = rowOf(page, 'مرحبا بك');
      await expectSeen(row, { timeout: 10_000 });

      // Without the rtl option the drag goes leftwards, which is the wrong way here.
      await swipeAway(page, row);
      // A swipe that does nothing gives no sign to wait for, so a fixed pause leaves time for a
      // deletion to show before the row is counted.
      await page.waitForTimeout(500);
      assert.equal(await row.count(), 1);
      await swipeAway(page, row, { rtl: true });
      await page.getByText('تم حذف الإشعار', { exact: true }).waitFor();
      await waitForRequest(control, `DELETE /notifications/${entry.id}`);
    }));

  it('preferences opened from the profile are saved and read back', () =>
    suite.flow('notifications-preferences', async ({ page, control, site }) => {
      await control.seedUser(PLAYER);
      await signIn(page, site);
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      await page.getByRole('button', { name: 'Notifications' }).click();
      await waitForPath(page, '/notifications/preferences');

      const playerLeft = page.getByRole('switch', { name: 'Player Left' });
      await expectSeen(playerLeft, { timeout: 10_000 });
      // The switch must start on, so that the click turns it off and the later reading of false
      // means something.
      assert.equal(await playerLeft.isChecked(), true);
      await playerLeft.click();
      await page.getByRole('button', { name: 'Save Preferences' }).click();
      await page.getByText('Preferences saved successfully!', { exact: true }).waitFor();
      await waitForPath(page, '/profile');
      const updates = (await control.requests()).filter((request) => request.method === 'PUT' && request.path === '/users/me/notification-preferences');
      // Saving sends exactly one update, for the one type that was changed. The single switch
      // turns off push, email and in-app together.
      assert.deepEqual(
        updates.map((request) => request.body),
        [{ notification_type: 'match_left', push_enabled: false, email_enabled: false, in_app_enabled: false }],
      );

      // The page is opened again after the save led to the profile. Player Left must now be off,
      // while Player Joined, which was not touched, is still on.
      await page.getByRole('button', { name: 'Notifications' }).click();
      await waitForPath(page, '/notifications/preferences');
      await expectSeen(page.getByRole('switch', { name: 'Player Left' }), { timeout: 10_000 });
      assert.equal(await page.getByRole('switch', { name: 'Player Left' }).isChecked(), false);
      assert.equal(await page.getByRole('switch', { name: 'Player Joined' }).isChecked(), true);
    }));
});
