/**
 * Plays the organiser's part in a knockout cup of four: drawing, entering results, settling a tie
 * by shoot-out, advancing to the final and completing the cup, with a second test for cancelling.
 * seedCup prepares the organiser, captains, teams and cup, openCup logs in on the cup's page, and
 * menu and result do the repeated page work. The long test is one chain: each stage needs the one
 * before it, and fixtures must be moved into the past before their results can be entered.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { logInAt, waitForPath } = require('../support/app_page');
const { expectSeen } = require('../support/seen');
const { startFlowSuite } = require('../support/flow_suite');

const PASSWORD = 'organise-26';
const player = (name) => ({ email: `${name}@vuduz.test`, password: PASSWORD, full_name: name, wilaya_id: 16, commune_id: 554 });

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

/** An organiser and four captains' teams, all registered in a knockout cup of 4. */
async function seedCup(control, fields = {}) {
  // Promise.all returns results in the order of its input, whichever finishes first, so nadia is
  // the organiser and the captains pair with the names by index: c1 has Fennecs and c3 has Eagles.
  const [organiser, ...captains] = await Promise.all(['nadia', 'c1', 'c2', 'c3', 'c4'].map((name) => control.seedUser(player(name))));
  const names = ['Fennecs', 'Lions', 'Eagles', 'Falcons'];
  const teams = await Promise.all(names.map((name, i) => control.seed('teams', { name, captain_id: captains[i].user.id })));
  // The teams are registered in the order of names, which the pairings below rely on. The extra
  // fields are spread last, so a caller can override any default.
  const cup = await control.seed('tournaments', {
    name: 'Coupe 4',
    organizer_id: organiser.user.id,
    max_teams: 4,
    wilaya_id: 16,
    teams: teams.map((team) => ({ team_id: team.id })),
    ...fields,
  });
  return { cup, teams };
}

const openCup = async (page, site, cup) => {
  await logInAt(page, site.url, `/tournaments/detail/${cup.id}`, player('nadia').email, PASSWORD);
  await waitForPath(page, `/tournaments/detail/${cup.id}`);
};
const menu = async (page, item) => {
  // The app bar floats: it has scrolled away while the fixtures were worked on, and scrolling up brings it back.
  await page.mouse.move(195, 60);
  await page.mouse.wheel(0, -80);
  await page.getByRole('button', { name: 'Organizer menu', exact: true }).click();
  await page.getByRole('button', { name: item, exact: true }).click();
};
/**
 * The tab is looked for inside the tab list that also holds 'Bracket', so a 'Matches' tab
 * elsewhere on the page is not taken by mistake.
 */
const matchesTab = (page) => page.getByRole('tablist').filter({ hasText: 'Bracket' }).getByRole('tab', { name: 'Matches', exact: true });

/** Enters a result on the fixture card of the two teams. */
async function result(page, teamA, teamB, a, b) {
  // Both names must appear on the card, in either order. That singles out one fixture even when a
  // team has played before: the final is the one card with Fennecs and Falcons together.
  const card = page.getByTestId(/^fixture-/).filter({ hasText: teamA }).filter({ hasText: teamB });
  await card.getByRole('button', { name: 'Result', exact: true }).click();
  await page.getByText('Submit Result', { exact: true }).waitFor();
  // The score boxes are found by team name, so each score goes to its own team whichever side the
  // dialog shows first.
  await page.getByRole('textbox', { name: teamA, exact: true }).fill(String(a));
  await page.getByRole('textbox', { name: teamB, exact: true }).fill(String(b));
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
}

describe('the organiser', () => {
  it('draws, records results with a shoot-out, advances to the final and completes the cup', () =>
    suite.flow('tournament-organiser-run', async ({ page, control, site }) => {
      const { cup } = await seedCup(control);
      await openCup(page, site, cup);

      await menu(page, 'Perform Draw');
      await page.getByText('This will generate the bracket for Coupe 4 with 4 teams. This cannot be undone.', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Draw', exact: true }).click();
      await page.getByText('Draw completed', { exact: true }).waitFor();
      await matchesTab(page).click();
      await expectSeen(page.getByText('Knockout Stage', { exact: true }), { timeout: 10_000 });
      await page.getByText('Schedule the match first to enable results', { exact: true }).first().waitFor();

      // Results open once the kick-off has passed: the fixtures are moved into the past here.
      await control.send('POST', '/tournament-fixtures/past', { tournament_id: cup.id });
      // The reload makes the page read the moved kick-off times, and the Matches tab has to be
      // opened again after it.
      await page.reload();
      await matchesTab(page).click();
      // The lookup needs the draw to pair the teams in registration order, first with second and
      // third with fourth; with other pairings no card would hold both names.
      await result(page, 'Fennecs', 'Lions', 2, 1);
      await page.getByText('Result submitted', { exact: true }).waitFor();
      // A 1–1 score must lead to the shoot-out question. Falcons are picked as winners, which puts
      // them in the final against Fennecs.
      await result(page, 'Eagles', 'Falcons', 1, 1);
      await page.getByText('The aggregate score is tied. Select the penalty shootout winner:', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Falcons', exact: true }).click();
      await page.getByText('Penalty result submitted', { exact: true }).waitFor();

      await menu(page, 'Advance Round');
      await page.getByRole('button', { name: 'Advance', exact: true }).click();
      await page.getByText('Advanced to next round', { exact: true }).waitFor();
      await page.getByText('Final', { exact: true }).first().waitFor();

      // The final did not exist when the fixtures were first moved, as advancing created it, so
      // they are moved and the page reloaded once more.
      await control.send('POST', '/tournament-fixtures/past', { tournament_id: cup.id });
      await page.reload();
      await matchesTab(page).click();
      await result(page, 'Fennecs', 'Falcons', 0, 3);
      await page.getByText('Result submitted', { exact: true }).waitFor();
      // The same menu item now ends the cup: with the final decided there is no further round, and
      // the message is 'Tournament completed'.
      await menu(page, 'Advance Round');
      await page.getByRole('button', { name: 'Advance', exact: true }).click();
      await page.getByText('Tournament completed', { exact: true }).waitFor();

      await page.getByRole('tablist').filter({ hasText: 'Bracket' }).getByRole('tab', { name: 'Bracket', exact: true }).click();
      for (const title of ['Semi-Finals', 'Final']) await expectSeen(page.getByText(title, { exact: true }), { timeout: 10_000 });
      const final = page.getByTestId('bracket-match-3');
      // Counting does not wait for anything, so the winner mark on the final is awaited before the
      // marks are counted.
      await final.getByLabel('Winner', { exact: true }).waitFor();
      // One winner for each match: two semi-finals and the final make 3.
      assert.equal(await page.getByLabel('Winner', { exact: true }).count(), 3);

      // Match 2 is Eagles against Falcons, the one drawn game, and its shoot-out must be sent
      // exactly once.
      const sent = (await control.requests()).filter((r) => r.path === `/tournaments/${cup.id}/matches/2/penalty-result`);
      assert.equal(sent.length, 1);
      // The keys are compared and not the id itself: the winner alone is sent, with no shoot-out
      // score.
      assert.deepEqual(Object.keys(sent[0].body), ['winner_tournament_team_id']);
    }));

  it('cancels a tournament with the reason given', () =>
    suite.flow('tournament-organiser-cancel', async ({ page, control, site }) => {
      const { cup } = await seedCup(control);
      await openCup(page, site, cup);
      await menu(page, 'Cancel');
      // A locator is looked up afresh at each click, so this one serves both for the button that
      // opens the question and for the one that confirms it.
      const confirm = page.getByRole('button', { name: 'Cancel Tournament', exact: true });
      await confirm.click();
      await page.getByText('Cancel Tournament?', { exact: true }).waitFor();
      await page.getByRole('textbox', { name: 'Reason', exact: true }).fill('  Pitch under repair ');
      await confirm.click();
      await page.getByText('Tournament cancelled', { exact: true }).waitFor();
      await expectSeen(page.getByText('Pitch under repair', { exact: true }), { timeout: 10_000 });
      const sent = (await control.requests()).filter((r) => r.path === `/tournaments/${cup.id}/cancel`);
      // Comparing the whole list checks that a single cancellation went out and that its reason
      // was trimmed.
      assert.deepEqual(sent.map((r) => r.body), [{ reason: 'Pitch under repair' }]);
    }));
});
