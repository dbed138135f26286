/**
 * Exercises the home feed against a seeded service: paging, liking, editing, deleting, reporting,
 * and an edit that is refused after a delay. The flows build on a shared helper that seeds two
 * players and a follow, and returns an open step that signs the first one in. Posts are created
 * between those two steps, so the feed finds them on its first load. Results are checked twice
 * over in most flows, once as a person sees them on the cards and once in the service's state or
 * request log.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { logIn, waitForPath } = require('../support/app_page');
const { seriousViolations } = require('../support/accessibility');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen, unseenReason } = require('../support/seen');

const ME = { email: 'sam@vuduz.test', password: 'fennec-7', full_name: 'Sam Lee' };
const OTHER = { email: 'ana@vuduz.test', password: 'lions-10', full_name: 'Ana Bella' };

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

/** Two players, the first following the second; the first is signed in on the home tab. */
async function signedInWithFriend({ page, control, site }) {
  const { user: me } = await control.seedUser(ME);
  const { user: other } = await control.seedUser(OTHER);
  // The signed-in player is the follower, which puts the other player's posts in the feed under
  // test.
  await control.send('POST', '/follows', { follower_id: me.id, followed_id: other.id });
  return {
    me,
    other,
    // Kept apart from the seeding so that a test can add its posts first. It starts signed out, so
    // it must pass the login page before reaching /home.
    async open() {
      await page.goto(site.url);
      await waitForPath(page, '/login');
      await logIn(page, ME.email, ME.password);
      await waitForPath(page, '/home');
    },
  };
}

/**
 * Builds a locator, which is looked up again at each use, so the same call works before and after
 * the list redraws or the page reloads.
 */
const card = (page, id) => page.getByTestId(`post-card-${id}`);

/**
 * Scrolls the feed down with the wheel until a person sees the card. A card
 * merely in the page is not enough: the list draws ahead of the viewport and
 * hands that cell to another post once it has measured the new page.
 * Bounded by time, not by turns, as pages arrive later on a busy machine.
 */
async function wheelUntilSeen(page, target, timeout = 30_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    // The short wait keeps the loop turning: a card that is not drawn yet gives null after 150 ms,
    // and the wheel moves on instead of waiting out the page's default timeout.
    const handle = await target.elementHandle({ timeout: 150 }).catch(() => null);
    // unseenReason runs in the page on the element, and an empty answer means the card is seen. An
    // error, such as the element going away in between, becomes its text, which counts as a reason
    // to keep scrolling.
    const reason = handle ? await handle.evaluate(unseenReason).catch(String) : 'not in the page';
    await handle?.dispose();
    if (!reason) return;
    // Checked after the look and before the next scroll, so a card seen on the last turn still
    // passes. The failure carries the latest reason.
    assert.ok(Date.now() < deadline, `the end of the feed was never seen: ${reason}`);
    // Wheel events go to whatever lies under the pointer, so it is put over the feed before each
    // turn.
    await page.mouse.move(210, 600);
    await page.mouse.wheel(0, 1500);
    // Waits for an animation frame, giving the page a chance to react to the scroll before the
    // card is looked up again.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
  }
}

describe('social feed', () => {
  it('pages the following feed to its end, each post once, with the cursor sent encoded', () =>
    suite.flow('feed-paging', async (ctx) => {
      const { page } = ctx;
      const players = await signedInWithFriend(ctx);
      // The 45 posts get the ids 1 to 45 and the feed runs from newest to oldest, so card 45 is
      // its top and card 1 its end.
      await ctx.control.send('POST', '/posts', { user_id: players.other.id, content: 'Post', count: 45 });
      await players.open();
      await expectSeen(card(page, 45), { timeout: 10_000 });
      await wheelUntilSeen(page, card(page, 1));
      assert.equal(await card(page, 1).count(), 1);

      const feedCalls = (await ctx.control.requests()).filter((r) => r.path === '/feed').map((r) => r.query);
      // Pages of 20 hold posts 45 to 26, 25 to 6 and 5 to 1, hence three calls whose cursors name
      // 26 and 6. The cursor text is "before 26&v1": its space is sent as + and its & as %26,
      // since a bare & would end the parameter early.
      assert.deepEqual(feedCalls, ['?limit=20', '?limit=20&cursor=before+26%26v1', '?limit=20&cursor=before+6%26v1']);
      const { seen } = await ctx.control.send('GET', '/social');
      // A card built again may be reported again, but never twice in one batch.
      assert.ok(seen.length >= 1, 'no seen report');
      for (const { post_ids: ids } of seen) assert.equal(new Set(ids).size, 8, JSON.stringify(seen));
    }));

  it('shows a like at once and keeps it after a reload', () =>
    suite.flow('feed-like', async (ctx) => {
      const { page } = ctx;
      const players = await signedInWithFriend(ctx);
      const [post] = await ctx.control.send('POST', '/posts', { user_id: players.other.id, content: 'Great goal today' });
      await players.open();
      const like = card(page, post.id).getByRole('button', { name: /^Like\b/ });
      // Listening starts before the click so that a quick answer is not missed; it is awaited
      // further down.
      const answered = page.waitForResponse((r) => r.url().endsWith(`/posts/${post.id}/like`) && r.request().method() === 'POST');
      await like.click();
      await card(page, post.id).getByText('1', { exact: true }).waitFor();
      // The answer must be in before the reload, which could otherwise cut the request off and
      // leave nothing stored to show again.
      assert.equal((await answered).status(), 200);
      await page.reload();
      await expectSeen(card(page, post.id).getByText('1', { exact: true }), { timeout: 10_000 });
      assert.equal(await like.getAttribute('aria-pressed'), 'true');
    }));

  it('lets the owner edit and then delete a post', () =>
    suite.flow('feed-owner', async (ctx) => {
      const { page } = ctx;
      const players = await signedInWithFriend(ctx);
      const [post] = await ctx.control.send('POST', '/posts', { user_id: players.me.id, content: 'First draft' });
      await players.open();
      const more = card(page, post.id).getByRole('button', { name: 'More', exact: true });
      await more.click();
      assert.equal(await page.getByText('Report post', { exact: true }).count(), 0);
      await page.getByText('Edit post', { exact: true }).click();
      const text = page.getByLabel('Edit post', { exact: true });
      await text.fill('Final words');
      await page.getByText('Save', { exact: true }).click();
      await page.getByText('Post updated', { exact: true }).waitFor();
      await expectSeen(card(page, post.id).getByText('Final words', { exact: true }), { timeout: 10_000 });

      await more.click();
      await page.getByText('Delete post', { exact: true }).click();
      await page.getByText('Are you sure you want to delete this post?', { exact: true }).waitFor();
      await page.getByText('Delete', { exact: true }).click();
      await page.getByText('Post deleted', { exact: true }).waitFor();
      // The card has to leave the page too, not just the menu and its dialog. The service is asked
      // afterwards, and as one post was seeded, its list must then be empty.
      await card(page, post.id).waitFor({ state: 'detached' });
      const { posts } = await ctx.control.send('GET', '/social');
      assert.deepEqual(posts, []);
    }));

  it("lets another player report a post, sending the reason's key", () =>
    suite.flow('feed-report', async (ctx) => {
      const { page } = ctx;
      const players = await signedInWithFriend(ctx);
      const [post] = await ctx.control.send('POST', '/posts', { user_id: players.other.id, content: 'Buy cheap boots here' });
      await players.open();
      await card(page, post.id).getByRole('button', { name: 'More', exact: true }).click();
      assert.equal(await page.getByText('Edit post', { exact: true }).count(), 0);
      await page.getByText('Report post', { exact: true }).click();
      await expectSeen(page.getByText('Report content', { exact: true }), { timeout: 10_000 });
      await page.getByText('Spam or misleading', { exact: true }).click();
      await page.getByText('Thanks, your report was submitted', { exact: true }).waitFor();
      const { reports } = await ctx.control.send('GET', '/social');
      // The page shows "Spam or misleading" while the service receives the key "spam", so the
      // stored value does not depend on the wording or language of the label.
      assert.deepEqual(reports, [{ reporter_id: players.me.id, target_type: 'post', target_id: post.id, reason: 'spam' }]);
    }));
});

describe('a post edit on a slow, failing network', () => {
  const TEXTS = {
    en: { more: 'More', edit: 'Edit post', save: 'Save', cancel: 'Cancel', failed: 'Something went wrong' },
    ar: { more: 'المزيد', edit: 'تعديل المنشور', save: 'حفظ', cancel: 'إلغاء', failed: 'حدث خطأ ما' },
  };
  // Two pairings cover both languages and both themes in two runs: English in light and Arabic in
  // dark.
  for (const [language, dark] of [['en', false], ['ar', true]]) {
    it(`keeps the dialog, busy, until the refusal, then keeps the typed text (${language}, ${dark ? 'dark' : 'light'})`, () =>
      suite.flow(`feed-edit-held-${language}`, async (ctx) => {
        const { page, control } = ctx;
        const t = TEXTS[language];
        const players = await signedInWithFriend(ctx);
        const [post] = await control.send('POST', '/posts', { user_id: players.me.id, content: 'First draft' });
        await page.setViewportSize({ width: 390, height: 844 });
        await players.open();
        // Local storage belongs to the site's origin, so the settings are written once the site is
        // open, and the reload makes the app start with them. Storage holds strings, hence
        // String(isDark).
        await page.evaluate(
          ([lang, isDark]) => {
            globalThis.localStorage.setItem('app_locale', lang);
            globalThis.localStorage.setItem('isDarkMode', String(isDark));
          },
          [language, dark],
        );
        await page.reload();
        await card(page, post.id).getByRole('button', { name: t.more, exact: true }).click();
        await page.getByText(t.edit, { exact: true }).click();
        const text = page.getByLabel(t.edit, { exact: true });
        await text.fill('Final words');

        // The 3 s delay leaves time to look at the busy dialog before the 500 arrives. The rule
        // names this post's path and PUT, so loading the feed is not affected.
        await control.fail({ method: 'PUT', path: `/posts/${post.id}`, status: 500, delay_ms: 3000, body: { detail: 'Service down' } });
        // The second press of the double click lands while the first save is under way; the log at
        // the end must still hold a single PUT.
        await page.getByRole('button', { name: t.save, exact: true }).dblclick();
        const busy = page.locator('[role="button"][aria-busy="true"]');
        await expectSeen(busy);
        assert.equal(await busy.getAttribute('aria-label'), t.save);
        // A press near the page's corner, outside the dialog, and then one on Cancel try to close
        // it during the save. Neither may work, as the text field must still be seen.
        await page.mouse.click(5, 5);
        // force skips Playwright's wait for an enabled button, which would hold this click back if
        // Cancel is disabled while saving.
        await page.getByRole('button', { name: t.cancel, exact: true }).click({ force: true });
        await expectSeen(text);
        await page.screenshot({ path: `e2e/artifacts/screens/post-edit-saving-${language}-${dark ? 'dark' : 'light'}.png` });
        // Runs while the save is pending, so the busy state itself is checked for accessibility in
        // both languages and themes.
        assert.deepEqual(await seriousViolations(page), []);

        await expectSeen(page.getByText(t.failed, { exact: true }), { timeout: 10_000 });
        await expectSeen(text);
        assert.equal(await text.inputValue(), 'Final words');
        const edits = (await control.requests()).filter((r) => r.method === 'PUT' && r.path === `/posts/${post.id}`);
        assert.equal(edits.length, 1);
        await page.getByRole('button', { name: t.cancel, exact: true }).click();
        // Giving up the edit leaves the stored text on the card, so the refused words must not
        // have been drawn there as if saved.
        await expectSeen(card(page, post.id).getByText('First draft', { exact: true }));
      }));
  }
});
