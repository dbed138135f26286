/**
 * Covers the teams screens end to end: creating and joining a team, editing, handing over and
 * deleting one, the Arabic layout, the collapsing header, and picking a match squad from a link.
 * The tests share one suite, opened before the first and closed after the last, and each seeds its
 * own players and teams through control. Most then log in through openAs and act on the page by
 * text and role. Where the request log is checked, it is read after the page has shown the
 * outcome, so the request has already gone out.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { cardShowing, field, logIn, logOut, pathOf, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

/** Waits up to 3 s until a person no longer sees the locator's element: faded out, covered or scrolled away. */
async function expectUnseen(locator) {
  // The limit is set once, so the pauses and the probes both count towards the 3 seconds.
  const deadline = Date.now() + 3_000;
  // expectSeen is used as a quick probe: with a 1 ms limit it resolves to true if the element is
  // seen now, and a rejection becomes false and ends the loop.
  while (await expectSeen(locator, { timeout: 1 }).then(() => true, () => false)) {
    // The deadline is checked after a probe that still saw the element, so one that disappears
    // during the last pause still passes.
    assert.ok(Date.now() < deadline, `${locator} is still seen`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Both players have wilaya 16 and commune 554. The Explore test depends on this: the neighbour's
 * own region is what the list is filtered by.
 */
const CAPTAIN = { email: 'riyad@vuduz.test', password: 'fennec-7', full_name: 'Riyad Mahrez', wilaya_id: 16, commune_id: 554 };
const NEIGHBOUR = { email: 'islam@vuduz.test', password: 'slimani-13', full_name: 'Islam Slimani', wilaya_id: 16, commune_id: 554 };

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  // Nothing is closed when the suite never started, so the start-up error stays the one reported.
  await suite?.close();
});

/** Logs in from the teams tab, then opens `path` afresh, as a link or a notification would. */
async function openAs(page, site, path, player) {
  // The login form is reached through /teams, so whoever was logged in before must be logged out
  // first.
  await page.goto(`${site.url}/teams`);
  await logIn(page, player.email, player.password);
  await waitForPath(page, '/teams');
  // For any other path a second full load follows, which drops what the app held in memory. The
  // target page must then fetch its own data, as it does for someone arriving by a link.
  if (path !== '/teams') {
    await page.goto(`${site.url}${path}`);
    await waitForPath(page, path);
  }
}

const descriptionField = (page) => page.getByLabel('Description (Optional)', { exact: true });

/**
 * The whole path is compared, so '/teams/' finds creations and listings but not
 * '/teams/5/request-join'. The query string is kept apart in r.query and does not hinder the
 * match.
 */
const sentTo = async (control, method, path) =>
  (await control.requests()).filter((r) => r.method === method && r.path === path);

describe('teams tab', () => {
  it('a player creates a team and finds it first in My Teams', () =>
    suite.flow('teams-create', async ({ page, control, site }) => {
      const { user } = await control.seedUser(CAPTAIN);
      // This team exists before the new one, so the order check below has something to compare
      // with.
      await control.seedTeam({ name: 'Older Team', captain_id: user.id });
      await openAs(page, site, '/teams', CAPTAIN);
      await cardShowing(page, 'Older Team').waitFor();

      await page.getByRole('button', { name: 'Create New Team', exact: true }).click();
      // Five characters are typed but two remain once the spaces are trimmed, so the message shows
      // that the minimum of 3 applies to the trimmed name.
      await field(page, 'Team Name').fill('  ab ');
      await page.getByRole('button', { name: 'Create Team', exact: true }).click();
      await page.getByText('Team name must be at least 3 characters', { exact: true }).waitFor();
      // The surrounding spaces are typed on purpose: the request body further down must hold 'Les
      // Fennecs' without them.
      await field(page, 'Team Name').fill('  Les Fennecs ');
      await descriptionField(page).fill('Five-a-side on Fridays');
      await page.getByRole('button', { name: 'Create Team', exact: true }).click();
      await page.getByText('Team created successfully!', { exact: true }).waitFor();

      // The grid places its cells itself, so the order is read from where they stand.
      const created = await cardShowing(page, 'Les Fennecs').boundingBox();
      const older = await cardShowing(page, 'Older Team').boundingBox();
      // The new card comes first if it stands higher, or on the same row further left. With the
      // new card at x 16, y 200 and the older at x 200, y 200, the second half of the condition
      // passes it.
      assert.ok(created.y < older.y || (created.y === older.y && created.x < older.x), 'the new team comes first');
      const [sent] = await sentTo(control, 'POST', '/teams/');
      assert.deepEqual(sent.body, { name: 'Les Fennecs', description: 'Five-a-side on Fridays' });
    }));

  it('a second player of the same wilaya finds the team in Explore and asks to join', () =>
    suite.flow('teams-explore-join', async ({ page, control, site }) => {
      const { user: captain } = await control.seedUser(CAPTAIN);
      await control.seedUser(NEIGHBOUR);
      const team = await control.seedTeam({ name: 'Les Fennecs', captain_id: captain.id });
      await openAs(page, site, '/teams', NEIGHBOUR);

      await page.getByRole('tab', { name: 'Explore', exact: true }).click();
      await cardShowing(page, 'Les Fennecs').click();
      await waitForPath(page, `/teams/detail/${team.id}`);
      await page.getByRole('button', { name: 'Join Requests', exact: true }).click();
      await page.getByText('Send a join request to "Les Fennecs"?', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Send Request', exact: true }).click();
      await page.getByText('Join request sent to team captain', { exact: true }).waitFor();

      const listed = await sentTo(control, 'GET', '/teams/');
      // The tab may list teams more than once, so one matching request is enough. It must ask for
      // the first 20 teams of the neighbour's wilaya and commune, and on failure the message
      // prints all the listings.
      assert.ok(listed.some((r) => r.query === '?skip=0&limit=20&wilaya_id=16&commune_id=554'), JSON.stringify(listed));
      // Exactly one request may go out for the one confirmation, so a doubled send fails here.
      assert.equal((await sentTo(control, 'POST', `/teams/${team.id}/request-join`)).length, 1);
    }));
});

describe('team page', () => {
  it('the captain edits the team and hands the captaincy to a member, who then deletes the team', () =>
    suite.flow('teams-captain', async ({ page, control, site }) => {
      const { user: captain } = await control.seedUser(CAPTAIN);
      const { user: member } = await control.seedUser(NEIGHBOUR);
      // The neighbour has to be on the team from the start, because the captaincy is handed to
      // someone picked from its members.
      const team = await control.seedTeam({ name: 'Les Fennecs', description: 'Old text', captain_id: captain.id, player_ids: [member.id] });
      await openAs(page, site, `/teams/detail/${team.id}`, CAPTAIN);

      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      await field(page, 'Team Name').fill('Les Faucons');
      await descriptionField(page).fill('Sunday mornings');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByText('Team updated successfully', { exact: true }).waitFor();
      await page.getByText('Sunday mornings', { exact: true }).waitFor();

      await page.getByRole('button', { name: 'Transfer', exact: true }).click();
      await page.getByText(NEIGHBOUR.email, { exact: true }).click();
      await page.getByText(`Are you sure you want to transfer captain role to ${NEIGHBOUR.email}?`, { exact: false }).waitFor();
      // The page and the dialog both have a 'Transfer' button. The dialog's is the later one, and
      // its question has been waited for, so it is already in the page.
      await page.getByRole('button', { name: 'Transfer', exact: true }).last().click();
      await page.getByText('Captain transferred successfully!', { exact: true }).waitFor();
      // The offer to leave shows that the page now treats the former captain as an ordinary
      // member. It is awaited before navigating away, so the new role is checked without a reload.
      await page.getByRole('button', { name: 'Leave Team', exact: true }).waitFor();

      // The neighbour needs a session of their own, and openAs expects a login form, so the
      // captain logs out from the profile page first.
      await page.goto(`${site.url}/profile`);
      await waitForPath(page, '/profile');
      await logOut(page);
      await waitForPath(page, '/login');
      await openAs(page, site, `/teams/detail/${team.id}`, NEIGHBOUR);
      await page.getByRole('button', { name: 'Delete Team', exact: true }).click();
      // player_ids held just the neighbour, so the count of 2 takes in the former captain, who
      // stayed on the team after the transfer.
      await page.getByText('• 2 member(s) will be removed', { exact: false }).waitFor();
      await page.getByRole('button', { name: 'Delete Permanently', exact: true }).click();
      await page.getByText('Team "Les Faucons" deleted successfully', { exact: true }).waitFor();
      await waitForPath(page, '/teams');

      // The log can still be asked about the team after its deletion, so both edits are checked at
      // the end without breaking up the flow.
      const [edit] = await sentTo(control, 'PUT', `/teams/${team.id}`);
      assert.deepEqual(edit.body, { name: 'Les Faucons', description: 'Sunday mornings' });
      assert.deepEqual((await sentTo(control, 'PUT', `/teams/${team.id}/captain`))[0].body, { new_captain_id: member.id });
      assert.equal(pathOf(page), '/teams');
    }));

  it('reads right to left in Arabic', () =>
    suite.flow(
      'teams-detail-arabic',
      async ({ page, control, site }) => {
        const { user: captain } = await control.seedUser(CAPTAIN);
        const team = await control.seedTeam({ name: 'Les Fennecs', captain_id: captain.id });
        await page.goto(`${site.url}/teams`);
        // The login is done here by its Arabic labels instead of through openAs, so the form's
        // translation is tested along the way.
        await field(page, 'البريد الإلكتروني').fill(CAPTAIN.email);
        await field(page, 'كلمة المرور').fill(CAPTAIN.password);
        await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
        await waitForPath(page, '/teams');
        await page.goto(`${site.url}/teams/detail/${team.id}`);
        const heading = page.getByText('أعضاء الفريق', { exact: true });
        await heading.waitFor();
        await page.getByRole('button', { name: 'حذف الفريق', exact: true }).waitFor();
        // Direction is inherited in CSS, so the computed value on the heading is right even when
        // an element further up sets it.
        const direction = await heading.evaluate((element) => getComputedStyle(element).direction);
        assert.equal(direction, 'rtl');
      },
      { locale: 'ar' },
    ));
});

describe('team page header', () => {
  it('collapses to a pinned bar over the statistics as the page scrolls, and opens again at the top', () =>
    suite.flow('teams-header', async ({ page, control, site }) => {
      const { user: captain } = await control.seedUser(CAPTAIN);
      const members = [];
      // Eight members make the list long enough to scroll, and the last of them serves below as
      // proof that the lower end came into view.
      for (let n = 1; n <= 8; n += 1) {
        const { user } = await control.seedUser({ email: `member${n}@vuduz.test`, password: 'member-pass', full_name: `Member ${n}` });
        members.push(user.id);
      }
      const team = await control.seedTeam({ name: 'Les Fennecs', captain_id: captain.id, player_ids: members });
      await openAs(page, site, `/teams/detail/${team.id}`, CAPTAIN);
      // Reduced motion is asked for before any measuring, so positions are less likely to be read
      // halfway through an animation.
      await page.emulateMedia({ reducedMotion: 'reduce' });

      // The teams list stays in the page beneath, hidden.
      const name = page.getByText('Les Fennecs', { exact: true }).filter({ visible: true });
      const players = page.getByText('PLAYERS', { exact: true }).filter({ visible: true });
      await expectSeen(name);
      const expanded = await players.boundingBox();
      // The lower edge of the statistics strip must lie between 300 and 321, the extra 1 allowing
      // for rounding. A strip at y 250 with a height of 70 ends at 320 and passes.
      assert.ok(expanded.y + expanded.height <= 320 + 1 && expanded.y + expanded.height >= 300, `strip ends at ${expanded.y + expanded.height}`);

      // Wheel events go to whatever is under the pointer, so it is placed over the page's content
      // before scrolling.
      await page.mouse.move(195, 700);
      await page.mouse.wheel(0, 600);
      // Waiting for the name to go lets the scroll take effect before the strip is measured; a box
      // read earlier could still be on its way up.
      await expectUnseen(name);
      await expectSeen(players);
      const collapsed = await players.boundingBox();
      // The strip must sit just under a 56-pixel bar and end by 127, which is 56 + 70 + 1. At y
      // 56.5 with a height of 70 it ends at 126.5 and passes; at y 60 it would end at 130 and
      // fail.
      assert.ok(collapsed.y > 56 && collapsed.y + collapsed.height <= 56 + 70 + 1, `strip at ${collapsed.y}–${collapsed.y + collapsed.height}`);
      await expectSeen(page.getByText('Member 8', { exact: true }));

      // Scrolling up by far more than the 600 pixels scrolled down stops at the top, so the exact
      // distance does not matter.
      await page.mouse.wheel(0, -2000);
      await expectSeen(name);
    }));
});


/** An accepted team match of two a side: the captain's Les Fennecs (with Ryad) hosts the neighbour's Les Lions. */
async function seedTeamMatch(control) {
  const { user: captain } = await control.seedUser(CAPTAIN);
  const { user: rival } = await control.seedUser(NEIGHBOUR);
  const { user: mate } = await control.seedUser({ email: 'ryad@vuduz.test', password: 'ryad-pass', full_name: 'Ryad Boudebouz' });
  // Users come before teams and teams before the match, because each record refers to the ids of
  // the earlier ones. The captain is listed among the players here so that he can be picked for
  // the squad.
  const home = await control.seedTeam({ name: 'Les Fennecs', captain_id: captain.id, player_ids: [captain.id, mate.id] });
  const away = await control.seedTeam({ name: 'Les Lions', captain_id: rival.id, player_ids: [rival.id] });
  // With two players a side, the home team can fill its squad exactly, while the away team has one
  // player for two places.
  const match = await control.seed('matches', {
    creator_id: captain.id,
    match_type: 'team_challenge',
    date: '2027-01-15',
    time: '18:00',
    place: 'Stade Omar Hamadi',
    players_per_team: 2,
    team_a_id: home.id,
    team_b_id: away.id,
    challenge_status: 'accepted',
  });
  return { captain, mate, away, match };
}

describe('match set-up and side squad by link', () => {
  it('a typed set-up location loads the match and both teams, and its home squad is picked and saved', () =>
    suite.flow('teams-match-setup-link', async ({ page, control, site }) => {
      const { captain, mate, match } = await seedTeamMatch(control);
      await openAs(page, site, `/teams/match-setup/${match.id}`, CAPTAIN);

      // The date line is isolated from the text around it, so it is matched inside its marks.
      await expectSeen(page.getByText('2027-01-15 • 18:00'));
      await expectSeen(page.getByText('Stade Omar Hamadi', { exact: true }));
      await expectSeen(page.getByText('Les Lions', { exact: true }).first());
      await page.getByRole('button', { name: 'Select Home Squad', exact: true }).click();
      // The last part of the path names the side: team_a is the home team of the seeded match and
      // team_b the away team.
      await waitForPath(page, `/teams/squad-selection/${match.id}/team_a`);
      await page.getByRole('checkbox', { name: CAPTAIN.email, exact: true }).click();
      await page.getByRole('checkbox', { name: 'ryad@vuduz.test', exact: true }).click();
      await page.getByRole('button', { name: 'Save Squad', exact: true }).click();
      await waitForPath(page, `/teams/match-setup/${match.id}`);
      await expectSeen(page.getByText('Squad Ready ✓', { exact: true }));
      const [sent] = await sentTo(control, 'POST', `/matches/${match.id}/select-squad`);
      // The ids are compared in order, captain then mate, which is both the ticking order and the
      // order of the team's player list.
      assert.deepEqual(sent.body, { player_ids: [captain.id, mate.id] });

      // The away side opened by its own link: the away team's players, with the match's squad size.
      await page.goto(`${site.url}/teams/squad-selection/${match.id}/team_b`);
      await expectSeen(page.getByText('Away Team', { exact: true }));
      await expectSeen(page.getByText(NEIGHBOUR.email, { exact: true }));
      // Nobody is picked yet, and the 2 comes from the match's players_per_team, not from the away
      // team's single player.
      await expectSeen(page.getByText('0/2', { exact: true }));
    }));

  it('a set-up whose team could not be read names the failed read once, under the page\'s app bar', () =>
    suite.flow('teams-match-setup-team-failed', async ({ page, control, site }) => {
      const { away, match } = await seedTeamMatch(control);
      // The failure is set before the page opens and hits just the away team's own path, so the
      // match and the home team can still be read. It covers five reads, so repeated attempts fail
      // as well.
      await control.fail({ method: 'GET', path: `/teams/${away.id}`, status: 500, times: 5 });
      await openAs(page, site, `/teams/match-setup/${match.id}`, CAPTAIN);
      await expectSeen(page.getByText('Exception: Failed to get team: {"detail":"Injected failure"}', { exact: true }), { timeout: 10_000 });
      await expectSeen(page.getByRole('heading', { name: 'MATCH SETUP' }));
      await expectSeen(page.getByRole('button', { name: 'Back', exact: true }));
      // The app bar, the way back and a retry must all remain beside the error, so a failed read
      // does not leave the person stuck.
      await expectSeen(page.getByRole('button', { name: 'Retry' }));
    }));
});
