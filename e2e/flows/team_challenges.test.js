const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { logInAt, logOut, waitForPath } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');

const PASSWORD = 'squad-goals-9';
const player = (name) => ({ email: `${name}@vuduz.test`, password: PASSWORD, full_name: name, wilaya_id: 16, commune_id: 554 });

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

const signIn = (page, site, who, path) => logInAt(page, site.url, path, who.email, PASSWORD);

async function pickSquad(page, emails) {
  for (const email of emails) await page.getByRole('checkbox', { name: email, exact: true }).click();
  await page.getByRole('button', { name: 'Save Squad', exact: true }).click();
}

describe('team challenges', () => {
  it('the challenged captain accepts and picks a squad, the challenger picks theirs, and the match is created', () =>
    suite.flow('team-challenge-road', async ({ page, control, site }) => {
      const [captainA, mateA, captainB, mateB] = await Promise.all(['amir', 'bilal', 'chakib', 'djamel'].map((name) => control.seedUser(player(name))));
      const fennecs = await control.seed('teams', { name: 'Fennecs', captain_id: captainA.user.id, player_ids: [captainA.user.id, mateA.user.id] });
      const lions = await control.seed('teams', { name: 'Lions', captain_id: captainB.user.id, player_ids: [captainB.user.id, mateB.user.id] });
      await control.seed('team-challenges', {
        challenger_team_id: fennecs.id,
        challenged_team_id: lions.id,
        match_date: '2027-01-15',
        match_time: '19:30',
        match_place: 'Stade 5 Juillet',
        players_per_team: 2,
        status: 'pending',
      });

      await signIn(page, site, player('chakib'), '/teams/challenges');
      await page.getByRole('tab', { name: 'Received' }).click();
      await page.getByRole('button', { name: 'Accept', exact: true }).click();
      await page.getByText('Challenge accepted! Now select your squad.').waitFor();
      await page.getByRole('button', { name: 'Select Squad', exact: true }).click();
      await waitForPath(page, '/teams/challenges/1/squad-selection');
      await pickSquad(page, ['chakib@vuduz.test', 'djamel@vuduz.test']);
      await page.getByText('✅ Squad selected! Waiting for Fennecs').waitFor();
      await waitForPath(page, '/teams/challenges');

      await page.goto(`${site.url}/profile`);
      await logOut(page);
      await signIn(page, site, player('amir'), '/teams/challenges');
      await page.getByRole('button', { name: 'Select Squad', exact: true }).click();
      await pickSquad(page, ['amir@vuduz.test', 'bilal@vuduz.test']);
      await page.getByText('✅ Match created! Both teams have selected their squads.').waitFor();
      await waitForPath(page, '/matches');

      const picks = (await control.requests()).filter((r) => r.method === 'POST' && r.path === '/team-challenges/1/select-squad');
      assert.equal(picks.length, 2);
    }));
});
