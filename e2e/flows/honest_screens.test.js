// Screens tell the truth: a failed load is an error, never an empty answer;
// an unread row is not drawn as one being deleted; a page opened by a link
// closes itself.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { logIn, logInAt, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const PLAYER = { email: 'yasmine@vuduz.test', password: 'header-9', full_name: 'Yasmine Rahal' };
const HTML_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

/**
 * Waits for the error and its Retry button before it counts the empty title. The order matters:
 * count() does not wait, and while the page still loads the empty title would be missing anyway.
 */
async function expectErrorView(page, emptyTitle) {
  await expectSeen(page.getByText('Error', { exact: true }), { timeout: 10_000 });
  await expectSeen(page.getByRole('button', { name: 'Retry' }));
  assert.equal(await page.getByText(emptyTitle, { exact: true }).count(), 0, `"${emptyTitle}" shown for a failed load`);
}

/** How many boxes on the page are painted in the delete red. */
function redBoxes(page) {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('div')].filter((element) => {
        // Boxes without width or height paint nothing a person could see.
        const box = element.getBoundingClientRect();
        // Computed colours come back in rgb() form, so the text must match exactly. A see-through
        // red would read as rgba() and not be counted.
        return box.width > 0 && box.height > 0 && getComputedStyle(element).backgroundColor === 'rgb(244, 67, 54)';
      }).length,
  );
}

describe('honest screens', () => {
  it('the inbox shows a failed load as an error with Retry, never "No Notifications"', () =>
    suite.flow('honest-inbox-failed', async ({ page, control, site }) => {
      await control.seedUser(PLAYER);
      // Five failures, so that a repeated request does not get a good answer before the error is
      // checked.
      await control.fail({ method: 'GET', path: '/notifications', status: 500, times: 5 });
      await logInAt(page, site.url, '/notifications', PLAYER.email, PLAYER.password);
      await expectErrorView(page, 'No Notifications');
    }));

  it('the home feed shows an HTML error page as an error, never "No posts yet"', () =>
    suite.flow('honest-feed-failed', async ({ page, control, site }) => {
      await control.seedUser(PLAYER);
      // The body is HTML where the app expects JSON, so neither the status nor the body is usable.
      await control.fail({ method: 'GET', path: '/feed', status: 502, body: HTML_PAGE, times: 5 });
      await page.goto(site.url);
      await waitForPath(page, '/login');
      await logIn(page, PLAYER.email, PLAYER.password);
      await waitForPath(page, '/home');
      await expectErrorView(page, 'No posts yet');
    }));

  it('the challenges page shows a malformed answer as an error and no counts, never "No sent challenges"', () =>
    suite.flow('honest-challenges-failed', async ({ page, control, site }) => {
      await control.seedUser(PLAYER);
      await control.fail({ method: 'GET', path: '/team-challenges/sent', malformed: true, times: 5 });
      await logInAt(page, site.url, '/teams/challenges', PLAYER.email, PLAYER.password);
      await expectErrorView(page, 'No sent challenges');
      // The label has a dash where the number goes: after a failed load the count is unknown, and
      // a 0 would be a claim.
      await expectSeen(page.getByLabel('– Pending', { exact: true }));
    }));

  // The flag picks the case: true plants a bad answer for a player who exists, false asks for id 0
  // and leaves the service to answer by itself.
  for (const [name, failing] of [
    ['a wrong-shaped profile', true],
    ['the user 0, whom the service does not know', false],
  ]) {
    it(`a public profile of ${name} is an error, never an empty profile with a Follow button`, () =>
      suite.flow(`honest-profile-${failing ? 'shape' : 'zero'}`, async ({ page, control, site }) => {
        await control.seedUser(PLAYER);
        const { user: other } = await control.seedUser({ email: 'omar@vuduz.test', password: 'wing-7', full_name: 'Omar Belk' });
        const id = failing ? other.id : 0;
        // Status 200 and valid JSON, but a list instead of an object, so only a check of the
        // answer's shape can catch it.
        if (failing) await control.fail({ method: 'GET', path: `/users/${id}/profile`, status: 200, body: '["not", "a", "profile"]', times: 5 });
        await logInAt(page, site.url, `/users/${id}`, PLAYER.email, PLAYER.password);
        await expectErrorView(page, 'No posts yet');
        // Read after the error view is up, when a button drawn beside it would already be there.
        assert.equal(await page.getByRole('button', { name: 'Follow', exact: true }).count(), 0);
      }));
  }

  it('an inbox with two unread and one read shows no red and no trash until a row is swiped', () =>
    suite.flow('honest-inbox-unread', async ({ page, control, site }) => {
      const { user } = await control.seedUser(PLAYER);
      await control.seedNotification({ user_id: user.id, type: 'match_updated', title: 'Match moved' });
      await control.seedNotification({ user_id: user.id, type: 'team_member_left', title: 'Member left' });
      // read_at makes this the one read row; the two above are seeded without it.
      await control.seedNotification({ user_id: user.id, type: 'post_liked', title: 'Post liked', read_at: '2026-12-20T10:00:00Z' });
      await logInAt(page, site.url, '/notifications', PLAYER.email, PLAYER.password);
      const rows = page.locator('[data-testid^="notification_"]');
      for (const title of ['Match moved', 'Member left', 'Post liked']) await expectSeen(page.getByText(title, { exact: true }));
      // A locator is looked up anew at each use, so it can be made here, before any backdrop
      // exists.
      const backdrops = page.getByTestId('swipe-delete-background');
      // Counted once all three titles show, since a page without rows would have no red either.
      assert.equal(await redBoxes(page), 0);

      // Held mid-swipe the red shows; let go short of the threshold, the row comes back and the red goes.
      const box = await rows.first().boundingBox();
      // The press lands at the row's middle height, 20 px in from its right edge, and the drag
      // goes left from there.
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      // Slowly, a frame a step: five quick moves make a flick, which deletes.
      for (let step = 1; step <= 5; step += 1) {
        // Each step is 20 px, so the fifth ends 120 px left of the press.
        await page.mouse.move(box.x + box.width - 20 - step * 20, y);
        await page.waitForTimeout(16);
      }
      // The trash icon sits at the end side, where the row has slid away.
      await expectSeen(backdrops.getByText(/./));
      // Exactly one: only the row being swiped may show red.
      assert.equal(await redBoxes(page), 1);
      // Held still before letting go, as a person who changed their mind: the release carries no speed.
      await page.mouse.move(box.x + box.width - 121, y);
      await page.mouse.up();
      // The backdrop goes only when the row is back in place, so the red is counted after that.
      await backdrops.waitFor({ state: 'detached' });
      assert.equal(await redBoxes(page), 0);
      // The row was let go, not deleted, so no message about a deletion may appear.
      assert.equal(await page.getByText('Notification deleted', { exact: true }).count(), 0);
    }));

  it('a post whose comments fail to load says so with Retry, never "No comments yet"; a refused comment keeps its text', () =>
    suite.flow('honest-post-comments-failed', async ({ page, control, site }) => {
      const { user: me } = await control.seedUser(PLAYER);
      const { user: friend } = await control.seedUser({ email: 'omar@vuduz.test', password: 'wing-7', full_name: 'Omar Belk' });
      // Without this follow the friend's post would not be expected on the home tab, where the
      // flow opens it.
      await control.send('POST', '/follows', { follower_id: me.id, followed_id: friend.id });
      const [post] = await control.send('POST', '/posts', { user_id: friend.id, content: 'Five-a-side on Friday?' });
      // Fails once only, so that Retry below reaches the service and gets the real, empty list.
      await control.fail({ method: 'GET', path: `/posts/${post.id}/comments`, status: 500, times: 1 });
      await logInAt(page, site.url, '/home', PLAYER.email, PLAYER.password);
      await page.getByTestId(`post-card-${post.id}`).getByText('Five-a-side on Friday?', { exact: true }).click();
      await waitForPath(page, `/posts/${post.id}`);

      await expectSeen(page.getByText('Comments could not be loaded', { exact: true }), { timeout: 10_000 });
      // The failure and the empty list have different texts, and at this point only the failure is
      // known.
      assert.equal(await page.getByText('No comments yet. Be the first!', { exact: true }).count(), 0);
      await page.getByRole('button', { name: 'Retry' }).click();
      const noComments = page.getByText('No comments yet. Be the first!', { exact: true });
      // The same sentence that was wrong a moment ago is right now, because the second load
      // succeeded and the post has no comments.
      await expectSeen(noComments, { timeout: 10_000 });

      // Planted for POST after the list has loaded, so it hits the sending of the comment and not
      // the reading of the list.
      await control.fail({ method: 'POST', path: `/posts/${post.id}/comments`, status: 500, times: 1 });
      const composer = page.getByPlaceholder('Write a comment...');
      await composer.fill('Count me in');
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await expectSeen(page.getByText('Something went wrong', { exact: true }), { timeout: 10_000 });
      // The text must survive the refusal, or the player would have to type it again.
      assert.equal(await composer.inputValue(), 'Count me in');
      // The list still reads as empty, so the refused comment was not left standing in it.
      await expectSeen(noComments);
      // A failed send must not be shown as a failed load: the list that loaded earlier is still
      // good.
      assert.equal(await page.getByText('Comments could not be loaded', { exact: true }).count(), 0);
    }));

  it('the composer opened by a link at /posts/create publishes and lands on the home tab', () =>
    suite.flow('honest-composer-link', async ({ page, control, site }) => {
      await control.seedUser(PLAYER);
      // The composer is reached by its address and not from the home tab, so arriving at /home
      // below cannot be a plain return to the page that opened it.
      await logInAt(page, site.url, '/posts/create', PLAYER.email, PLAYER.password);
      await page.getByPlaceholder("What's on your mind?").fill('Five-a-side on Friday, who is in?');
      await page.getByRole('button', { name: 'Post', exact: true }).click();
      await waitForPath(page, '/home');
      // Seeing the text in the feed shows that the post was really published, not just that the
      // composer closed.
      await expectSeen(page.getByText('Five-a-side on Friday, who is in?', { exact: true }), { timeout: 10_000 });
    }));
});
