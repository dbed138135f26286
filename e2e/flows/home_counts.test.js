/**
 * Follows a captain from login to the home tab in two flows. The first seeds two opposite
 * challenges, records the service's answers as the browser receives them, and compares those with
 * the notice on screen and with the service's own request log. The second sets the counters and a
 * followed player's post, then times how soon they are all visible. Seeding comes before the login
 * in both, since the home tab loads its data as it opens.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { logIn, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const CAPTAIN = { email: 'riyad@vuduz.test', password: 'fennec-7', full_name: 'Riyad Mahrez', wilaya_id: 16, commune_id: 554 };
const RIVAL = { email: 'karim@vuduz.test', password: 'lions-10', full_name: 'Karim Ziani' };
const CHALLENGE = { match_type: 'team_challenge', date: '2026-12-24', time: '17:00', place: 'Stade 5 Juillet', players_per_team: 5 };

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

/** Seeds a team or a match through the service's control API. */
async function seed(service, kind, fields) {
  const response = await fetch(`${service.url}/__test__/${kind}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  });
  // The message is built even when the status is 200, and a body can be read only once. Reading a
  // clone leaves the original for json() below.
  assert.equal(response.status, 200, await response.clone().text());
  return response.json();
}

describe('home tab loads', () => {
  it('after login the home tab loads teams, matches and pending challenges and warns of the one challenge waiting for the user', () =>
    suite.flow('home-counts', async ({ page, control, service, site }) => {
      const { user: captain } = await control.seedUser(CAPTAIN);
      const { user: rival } = await control.seedUser(RIVAL);
      const fennecs = await seed(service, 'teams', { name: 'Fennecs', captain_id: captain.id });
      const lions = await seed(service, 'teams', { name: 'Lions', captain_id: rival.id });
      // One challenge waits for the user's team; the other waits for the rival.
      await seed(service, 'matches', { ...CHALLENGE, creator_id: rival.id, team_a_id: lions.id, team_b_id: fennecs.id, challenge_status: 'pending' });
      await seed(service, 'matches', { ...CHALLENGE, creator_id: captain.id, team_a_id: fennecs.id, team_b_id: lions.id, challenge_status: 'pending' });

      // Listening starts before the first page load, so that no early answer is missed.
      const answers = [];
      page.on('response', (response) => {
        const url = new URL(response.url());
        // Answers from other origins, such as the site's own files, are left out. The query is
        // kept because the checks below compare it too.
        if (url.origin === service.url) answers.push({ method: response.request().method(), at: url.pathname + url.search, status: response.status() });
      });

      await page.goto(site.url);
      await waitForPath(page, '/login');
      await logIn(page, CAPTAIN.email, CAPTAIN.password);
      await waitForPath(page, '/home');
      await page.getByText('Pending Challenges', { exact: true }).waitFor();
      // Two challenges are pending, but in only one is the captain's team the challenged side,
      // team_b. The notice must therefore say 1, not 2.
      await page.getByText('You have 1 challenge(s) waiting for your response', { exact: true }).waitFor();

      for (const at of ['/teams/?skip=0&limit=1000', '/matches/?skip=0&limit=10', '/matches/challenges/pending']) {
        const answer = answers.find((a) => a.method === 'GET' && a.at === at);
        // A call that was not made leaves answer undefined, which fails here as well and prints
        // what did arrive.
        assert.equal(answer?.status, 200, `GET ${at}: ${JSON.stringify(answers)}`);
      }
      const sent = (await control.requests()).filter((r) => r.path.startsWith('/teams/') || r.path.startsWith('/matches/'));
      // every() is true for an empty list, so the next check needs this one to mean anything.
      assert.ok(sent.length >= 3);
      // A missing header becomes an empty string, which the pattern rejects.
      assert.ok(sent.every((r) => /^Bearer \S+$/.test(r.authorization ?? '')), 'every team and match call carries the session');
    }));

  it('a person sees the greeting, the counters and the first post of the following feed within 3 s', () =>
    suite.flow('home-seen', async ({ page, control, site }) => {
      const { user: captain } = await control.seedUser(CAPTAIN);
      const { user: rival } = await control.seedUser(RIVAL);
      // The post below is the rival's, so the captain has to follow the rival for it to appear in
      // the following feed.
      await control.send('POST', '/follows', { follower_id: captain.id, followed_id: rival.id });
      await control.send('POST', '/posts', { user_id: rival.id, content: 'Training at the stadium tonight' });
      // Four different figures, so each exact text stands for a single counter.
      await control.settings({ homeStats: { matches_today: 3, matches_nearby: 7, teams_total: 12, teams_nearby: 5 } });

      await page.goto(site.url);
      await waitForPath(page, '/login');
      await logIn(page, CAPTAIN.email, CAPTAIN.password);
      await waitForPath(page, '/home');
      // The clock starts when the path is /home, so the time spent logging in does not count.
      const started = Date.now();
      await expectSeen(page.getByText('Welcome Back!', { exact: true }));
      await expectSeen(page.getByText(CAPTAIN.full_name, { exact: true }).first());
      await expectSeen(page.getByText('Quick Overview', { exact: true }));
      for (const figure of ['3', '7', '12', '5']) await expectSeen(page.getByText(figure, { exact: true }));
      await expectSeen(page.getByText('Training at the stadium tonight', { exact: true }));
      // The time covers all the checks above, including their own waiting, not just the last one.
      assert.ok(Date.now() - started < 3_000, `seen after ${Date.now() - started} ms`);
    }));
});
