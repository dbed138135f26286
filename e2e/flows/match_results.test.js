/**
 * Checks how the result of a match gets from its players into the service: submission and
 * verification by two captains, votes in a match without teams, and the acceptance of a challenge.
 * Teams and matches are seeded straight into the service, so a test opens right at the page it is
 * about. Accounts are known by a first name, from which the email is built, and signing in always
 * starts from a deep link opened while signed out. Tests that involve two captains change accounts
 * in the same page, so the order of the steps decides who is signed in.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { field, logIn, logOut, searchParam, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { seriousViolations } = require('../support/accessibility');
const { expectSeen } = require('../support/seen');

const PASSWORD = 'final-whistle-3';
const player = (name) => ({ email: `${name}@vuduz.test`, password: PASSWORD, full_name: name, wilaya_id: 16, commune_id: 554 });
/**
 * The seeds spread this first and put their own fields after it, so a later status or date
 * replaces the one given here.
 */
const MATCH = { date: '2026-12-20', time: '17:00', place: 'Stade 5 Juillet', players_per_team: 2, status: 'completed' };

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

/**
 * Needs a page where nobody is signed in: it relies on the app turning the visit away to /login.
 * With a session still stored, the wait for /login would not be met.
 */
async function signIn(page, site, name, path) {
  await page.goto(`${site.url}${path}`);
  await waitForPath(page, '/login');
  // A link to a page with an id comes back after the login too.
  assert.equal(searchParam(page, 'redirect'), path);
  await logIn(page, player(name).email, PASSWORD);
  await waitForPath(page, path);
}

/**
 * Logs out from the profile page first, because signIn only works signed out. The page must have a
 * signed-in user when this is called.
 */
async function switchTo(page, site, name, path) {
  await page.goto(`${site.url}/profile`);
  await logOut(page);
  await signIn(page, site, name, path);
}

/** Two teams of two, each with its captain, and a completed match between them. */
async function seedTeamMatch(control) {
  // Promise.all keeps the order of the names whichever seeding ends first, so a is amir and b is
  // chakib, the two captains.
  const [a, a2, b, b2] = await Promise.all(['amir', 'bilal', 'chakib', 'djamel'].map((name) => control.seedUser(player(name))));
  const fennecs = await control.seed('teams', { name: 'Fennecs', captain_id: a.user.id, player_ids: [a.user.id, a2.user.id] });
  const lions = await control.seed('teams', { name: 'Lions', captain_id: b.user.id, player_ids: [b.user.id, b2.user.id] });
  return control.seed('matches', {
    ...MATCH,
    match_type: 'team_challenge',
    creator_id: a.user.id,
    team_a_id: fennecs.id,
    team_b_id: lions.id,
    challenge_status: 'accepted',
    team_a_player_ids: [a.user.id, a2.user.id],
    team_b_player_ids: [b.user.id, b2.user.id],
  });
}

/** A completed match without teams between amir and bilal, each on one side. */
async function seedVoteMatch(control) {
  // The first name becomes the creator and sits alone on side A; bilal sits alone on side B.
  const [voter, other] = await Promise.all(['amir', 'bilal'].map((name) => control.seedUser(player(name))));
  return control.seed('matches', {
    ...MATCH,
    match_type: 'public',
    creator_id: voter.user.id,
    team_a_player_ids: [voter.user.id],
    team_b_player_ids: [other.user.id],
  });
}

describe('match results', () => {
  it('a captain submits 3–1 and shows the code; the other captain verifies it by its text', () =>
    suite.flow('match-result-verify', async ({ page, control, site }) => {
      const match = await seedTeamMatch(control);
      let qrData = null;
      // Listening starts before the form is sent, because the text behind the QR code is taken
      // from the answer to the submission and not from the picture on the page. The method is
      // compared as well as the URL, so that only the POST is parsed.
      page.on('response', async (response) => {
        if (response.request().method() === 'POST' && response.url().endsWith(`/matches/${match.id}/submit-result`)) {
          qrData = (await response.json()).qr_data;
        }
      });

      await signIn(page, site, 'amir', `/matches/submit-result/${match.id}`);
      await field(page, 'Fennecs Score').fill('3');
      await field(page, 'Lions Score').fill('1');
      await page.getByRole('button', { name: 'Submit Result', exact: true }).click();
      await expectSeen(page.getByText('Result Submitted Successfully!'), { timeout: 10_000 });
      await page.getByText(/^QR code expires in \d+ minutes$/).waitFor();
      await page.getByLabel('qr code', { exact: true }).waitFor();
      // If no matching response was seen, qrData is still null and this assertion fails too.
      assert.match(qrData, /^vuduzivado:\/\/verify-result\/\d+\/\S+$/);

      await switchTo(page, site, 'chakib', `/matches/verify-result/${match.id}`);
      // This text has the right scheme and path but an x where the real code has a numeric id. The
      // page itself must refuse it, which the count of requests at the end confirms.
      await field(page, 'QR code text').fill('vuduzivado://verify-result/x/y');
      await page.getByRole('button', { name: 'Use this code', exact: true }).click();
      await page.getByText('Invalid QR code format', { exact: true }).waitFor();
      await field(page, 'QR code text').fill(qrData);
      await page.getByRole('button', { name: 'Use this code', exact: true }).click();
      await expectSeen(page.getByText('Verified!', { exact: true }), { timeout: 10_000 });
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await waitForPath(page, '/matches');

      // Both captains see the verified score on the match page.
      for (const name of ['chakib', 'amir']) {
        if (name === 'amir') await switchTo(page, site, 'amir', `/matches/detail/${match.id}`);
        else await page.goto(`${site.url}/matches/detail/${match.id}`);
        await expectSeen(page.getByText('Match result has been successfully verified. Team statistics have been updated.'), { timeout: 10_000 });
        await page.getByText('3', { exact: true }).waitFor();
        await page.getByText('Share', { exact: true }).waitFor();
      }

      // Two codes were entered but only one POST may be recorded, the one for the real code.
      const verifications = (await control.requests()).filter((r) => r.method === 'POST' && r.path.includes('/verify-result/'));
      assert.equal(verifications.length, 1, 'the refused code sent nothing');
    }));

  it('a player of a match without teams votes, lands on the matches and finds the vote recorded on return', () =>
    suite.flow('match-vote', async ({ page, control, site }) => {
      const match = await seedVoteMatch(control);
      await signIn(page, site, 'amir', `/matches/submit-vote/${match.id}`);
      // The counts follow one vote through the service: 2 submissions remaining before it, 1/2
      // votes in the answer, and 1/2 results when the page is loaded again.
      await expectSeen(page.getByText('2 submissions remaining', { exact: true }), { timeout: 10_000 });
      await page.getByRole('button', { name: 'Team A +', exact: true }).click();
      await page.getByRole('button', { name: 'Team A +', exact: true }).click();
      await page.getByRole('button', { name: 'Submit Result', exact: true }).click();
      await page.getByText('Your vote has been recorded. 1/2 votes submitted.').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await waitForPath(page, '/matches');
      // A full page load drops what the page held in memory, so the recorded vote has to come from
      // the service.
      await page.goto(`${site.url}/matches/submit-vote/${match.id}`);
      await expectSeen(page.getByText('Result Already Submitted', { exact: true }), { timeout: 10_000 });
      await page.getByText('1/2 results submitted').waitFor();
    }));

  it('a vote page whose match could not be read keeps its app bar with the way back', () =>
    suite.flow('match-vote-failed', async ({ page, control, site }) => {
      const match = await seedVoteMatch(control);
      // Set before signing in, because the login lands directly on the vote page and the match is
      // read there. Five failures leave room for repeated reads before the page gives up and
      // offers Retry.
      await control.fail({ method: 'GET', path: `/matches/${match.id}`, status: 500, times: 5 });
      await signIn(page, site, 'amir', `/matches/submit-vote/${match.id}`);
      // Only this first check gets the long timeout; once Retry is shown the page is in its failed
      // state, and the app bar has to be there with it.
      await expectSeen(page.getByRole('button', { name: 'Retry' }), { timeout: 10_000 });
      await expectSeen(page.getByRole('heading', { name: 'Submit Result' }));
      await expectSeen(page.getByRole('button', { name: 'Back', exact: true }));
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await waitForPath(page, '/matches');
    }));

  it('a vote page whose match is slow to read shows its app bar with the way back while it waits', () =>
    suite.flow('match-vote-loading', async ({ page, control, site }) => {
      const match = await seedVoteMatch(control);
      // The delay of 20 seconds is meant to outlast the checks below, so they look at the waiting
      // page. A short delay could let the match arrive before the progress bar is seen.
      await control.fail({ method: 'GET', path: `/matches/${match.id}`, delay_ms: 20_000, times: 1 });
      await signIn(page, site, 'amir', `/matches/submit-vote/${match.id}`);
      await expectSeen(page.getByRole('progressbar'));
      await expectSeen(page.getByRole('heading', { name: 'Submit Result' }));
      await expectSeen(page.getByRole('button', { name: 'Back', exact: true }));
      // Run while the match is still being waited for, so it is the loading state that must have
      // no serious accessibility violation.
      assert.deepEqual(await seriousViolations(page), []);
      // Back has to work without the match having arrived.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await waitForPath(page, '/matches');
    }));

  it('the challenged captain picks players and accepts the challenge', () =>
    suite.flow('match-challenge-accept', async ({ page, control, site }) => {
      const [a, b, b2, b3] = await Promise.all(['amir', 'chakib', 'djamel', 'elias'].map((name) => control.seedUser(player(name))));
      const fennecs = await control.seed('teams', { name: 'Fennecs', captain_id: a.user.id, player_ids: [a.user.id] });
      // Lions have two members besides their captain, so chakib can pick djamel and elias, the two
      // players the page asks for.
      const lions = await control.seed('teams', { name: 'Lions', captain_id: b.user.id, player_ids: [b.user.id, b2.user.id, b3.user.id] });
      // The fields after the spread replace the completed status and the date, and a pending
      // challenge has no player lists yet.
      const match = await control.seed('matches', {
        ...MATCH,
        status: 'upcoming',
        date: '2027-02-01',
        match_type: 'team_challenge',
        creator_id: a.user.id,
        team_a_id: fennecs.id,
        team_b_id: lions.id,
        challenge_status: 'pending',
      });
      await signIn(page, site, 'chakib', `/matches/team-selection/${match.id}`);
      await expectSeen(page.getByText('Select 2 more players', { exact: true }), { timeout: 10_000 });
      await page.getByRole('checkbox', { name: 'djamel', exact: true }).click();
      await page.getByRole('checkbox', { name: 'elias', exact: true }).click();
      await page.getByRole('button', { name: 'Confirm', exact: true }).click();
      await page.getByText('Challenge accepted with selected players!').waitFor();
      await waitForPath(page, '/matches');
      const sent = (await control.requests()).filter((r) => r.method === 'POST').map((r) => r.path);
      // The last two POSTs are compared in order: the chosen players go out first and the answer
      // to the challenge second. Taking only the tail leaves out POSTs recorded earlier.
      assert.deepEqual(sent.slice(-2), [`/matches/${match.id}/select-players`, `/matches/${match.id}/challenge-response`]);
    }));
});
