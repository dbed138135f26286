/**
 * Covers what players do with one another: posting with a mention and pictures, commenting,
 * following and searching. Each flow seeds its players, signs in through the page, acts there, and
 * then compares the service's stored data or request log with what was shown. The first flow runs
 * two signed-in players side by side, so that a comment made in one browser page can be seen
 * arriving in the other. The order of seeding matters, since several checks rely on the ids that
 * posts receive.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { logIn, logInAt, waitForPath } = require('../support/app_page');
const { openPage } = require('../support/browser');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const SAM = { email: 'sam@vuduz.test', password: 'fennec-7', full_name: 'Sam Lee' };
const ANA = { email: 'ana@vuduz.test', password: 'lions-10', full_name: 'Ana Bella' };
// A 1 × 1 PNG.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

const card = (page, id) => page.getByTestId(`post-card-${id}`);

describe('social people', () => {
  it('a post with a mention and two pictures tops the feed; a comment on it shows live and raises the count', () =>
    suite.flow('post-compose-comment', async ({ page, control, site }) => {
      const { user: sam } = await control.seedUser(SAM);
      const { user: ana } = await control.seedUser(ANA);
      await control.send('POST', '/follows', { follower_id: ana.id, followed_id: sam.id });
      await control.send('POST', '/posts', { user_id: sam.id, content: 'An older post' });

      await page.goto(site.url);
      await waitForPath(page, '/login');
      await logIn(page, SAM.email, SAM.password);
      await waitForPath(page, '/home');
      // The older post has id 1, so the one composed next gets id 2. Waiting for this card also
      // makes sure the feed was loaded before the new post is added.
      await expectSeen(card(page, 1), { timeout: 10_000 });
      await page.getByRole('button', { name: 'New post' }).click();
      await waitForPath(page, '/posts/create');

      const text = page.getByPlaceholder("What's on your mind?");
      await text.click();
      // Typed key by key, so the page sees the mention grow as a person would write it and can
      // offer matching players after the @.
      await text.pressSequentially('Great match with @An');
      await page.getByRole('button', { name: 'Ana Bella' }).click();
      assert.equal(await text.inputValue(), `Great match with @[Ana Bella](${ana.id}) `);
      // The wait for the chooser begins before the button is pressed, since the event could
      // otherwise pass unheard. The first await in the next step yields the chooser, the second
      // waits for the files to be set.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Add photo' }).click();
      await (await chooser).setFiles([
        { name: 'goal.png', mimeType: 'image/png', buffer: PIXEL },
        { name: 'team.png', mimeType: 'image/png', buffer: PIXEL },
      ]);
      // Shows that both pictures were taken in before the post is sent.
      await page.getByText('2/6', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Post', exact: true }).click();
      await waitForPath(page, '/home');
      await card(page, 2).waitFor();
      // A box's y grows downwards, so the smaller value is the card nearer the top.
      const [newer, older] = await Promise.all([card(page, 2).boundingBox(), card(page, 1).boundingBox()]);
      assert.ok(newer.y < older.y, 'the new post is not first');

      const { posts } = await control.send('GET', '/social');
      const made = posts.find((p) => p.id === 2);
      assert.equal(made.content, `Great match with @[Ana Bella](${ana.id})`);
      assert.equal(made.visibility, 'public');
      assert.equal(made.media.length, 2);
      const calls = (await control.requests()).filter((r) => r.path.startsWith('/posts')).map((r) => `${r.method} ${r.path}`);
      // The post is created first because the upload address needs its id, and both pictures
      // travel in one upload. The older post, seeded through the control, adds no entry of its own
      // to this log.
      assert.deepEqual(calls, ['POST /posts', 'POST /posts/2/media']);

      await card(page, 2).getByRole('button', { name: 'Comment', exact: true }).click();
      await waitForPath(page, '/posts/2');
      await expectSeen(page.getByText('No comments yet. Be the first!'), { timeout: 10_000 });

      // A second page for the other player, opened by the test itself. The finally block therefore
      // closes its context, whether or not an assertion fails.
      const b = await openPage(suite.browser, { locale: 'en-US' });
      b.page.setDefaultTimeout(15_000);
      try {
        await logInAt(b.page, site.url, '/posts/2', ANA.email, ANA.password);
        await expectSeen(b.page.getByText('No comments yet. Be the first!'), { timeout: 10_000 });
        await b.page.getByPlaceholder('Write a comment...').fill('  What a goal!  ');
        await b.page.getByRole('button', { name: 'Send', exact: true }).click();
        await b.page.getByText('What a goal!', { exact: true }).waitFor();
        // The writer's own page must list the new comment once, not a second time when news of it
        // comes back.
        assert.equal(await b.page.getByText('What a goal!', { exact: true }).count(), 1);

        // Nothing was reloaded or pressed on the first player's page since the comment was sent,
        // so the text has to reach it live.
        await page.getByText('What a goal!', { exact: true }).waitFor();
        assert.equal(await page.getByText('What a goal!', { exact: true }).count(), 1);
        await page.getByRole('button', { name: 'Back' }).click();
        await waitForPath(page, '/home');
        // Going back with the button, without loading the site afresh, must still show the raised
        // count on the card.
        await card(page, 2).getByText('1', { exact: true }).waitFor();
        assert.deepEqual(b.outsideRequests, []);
        // The second page's errors are turned into strings, so a failed comparison prints their
        // messages.
        assert.deepEqual(b.pageErrors.map(String), []);
      } finally {
        await b.context.close();
      }
    }));

  it('a comment that fails is reported and its text given back', () =>
    suite.flow('comment-failure', async ({ page, control, site }) => {
      const { user: sam } = await control.seedUser(SAM);
      const [post] = await control.send('POST', '/posts', { user_id: sam.id, content: 'Friday five-a-side' });
      await logInAt(page, site.url, `/posts/${post.id}`, SAM.email, SAM.password);
      await expectSeen(page.getByText('Friday five-a-side'), { timeout: 10_000 });
      // Switched on after the post page has loaded, so the fault meets the comment being sent and
      // not the opening of the page.
      await control.send('POST', '/social/faults', { comment: true });
      const field = page.getByPlaceholder('Write a comment...');
      await field.fill('Count me in');
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await page.getByText('Something went wrong').waitFor();
      // The typed text must be in the field after the error, ready to be sent again.
      assert.equal(await field.inputValue(), 'Count me in');
    }));

  it('following and unfollowing from a profile change its followers count', () =>
    suite.flow('profile-follow', async ({ page, control, site }) => {
      await control.seedUser(SAM);
      // The stored level is the French word, while the page is expected to show it as "Beginner".
      const { user: ana } = await control.seedUser({ ...ANA, level: 'débutant', wins: 3, draws: 1, losses: 2 });
      await logInAt(page, site.url, `/users/${ana.id}`, SAM.email, SAM.password);
      await expectSeen(page.getByText('Beginner'), { timeout: 10_000 });
      const followers = page.getByRole('button', { name: /Followers/ });
      await followers.getByText('0', { exact: true }).waitFor();
      // The exact match is needed because "Follow" is also the beginning of "Following" and
      // "Followers".
      await page.getByRole('button', { name: 'Follow', exact: true }).click();
      await page.getByRole('button', { name: 'Following', exact: true }).waitFor();
      await followers.getByText('1', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Following', exact: true }).click();
      await page.getByRole('button', { name: 'Follow', exact: true }).waitFor();
      await followers.getByText('0', { exact: true }).waitFor();
      const calls = (await control.requests()).filter((r) => r.path === `/users/${ana.id}/follow`).map((r) => r.method);
      // One call for each press, in that order: a repeated or missing request would change the
      // list.
      assert.deepEqual(calls, ['POST', 'DELETE']);

      // Listening before the tap, so a quick answer is not missed.
      const listed = page.waitForResponse((r) => r.url().includes(`/users/${ana.id}/followers?skip=0&limit=30`));
      await followers.click();
      await waitForPath(page, `/users/${ana.id}/followers`);
      // Reaching the path shows the navigation, and this shows that the page asked for the first
      // 30 followers.
      await listed;
    }));

  it('explore finds a player and opens the profile', () =>
    suite.flow('explore-search', async ({ page, control, site }) => {
      await control.seedUser(SAM);
      const { user: ana } = await control.seedUser(ANA);
      await logInAt(page, site.url, '/explore', SAM.email, SAM.password);
      await page.getByPlaceholder('Search players...').fill('bella');
      await expectSeen(page.getByRole('button', { name: 'Ana Bella' }), { timeout: 10_000 });
      await page.getByRole('button', { name: 'Ana Bella' }).click();
      await waitForPath(page, `/users/${ana.id}`);
      const searches = (await control.requests()).filter((r) => r.path === '/search/users').map((r) => r.query);
      // fill sets the whole word at once, so a single search for it is expected, starting at 0
      // with 20 results. The lower-case word must still find "Ana Bella".
      assert.deepEqual(searches, ['?q=bella&skip=0&limit=20']);
    }));
});
