// Signed-in screens in Arabic at phone size: floating buttons on the end
// side, user-written text in its own direction, sliders that set the value
// under the finger.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { logInAt } = require('../support/app_page');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const PHONE = { width: 390, height: 844 };
const PASSWORD = 'mirror-11';
const player = (name, full_name) => ({ email: `${name}@vuduz.test`, password: PASSWORD, full_name, wilaya_id: 16, commune_id: 554 });
const ME = player('nadia', 'Nadia Hamdi');
/**
 * Latin text with a neutral last character: in a right-to-left paragraph the question mark would
 * jump to the left end, which is what makes a wrong direction visible.
 */
const MESSAGE = 'Match on Friday?';
const PLAYERS_PER_TEAM = { en: 'Players Per Team', ar: 'لاعبين لكل فريق' };

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

/**
 * Order matters: the teams need the users' ids, and the message needs the team's. ME captains one
 * team and Karim the other, and the message comes from Amir, so it is someone else's bubble in
 * ME's chat.
 */
async function seed(control) {
  const { user: me } = await control.seedUser(ME);
  const { user: amir } = await control.seedUser(player('amir', 'Amir Saadi'));
  const { user: karim } = await control.seedUser(player('karim', 'Karim Benali'));
  const team = await control.seed('teams', { name: 'Fennecs', captain_id: me.id, player_ids: [me.id, amir.id] });
  await control.seed('teams', { name: 'Lions', captain_id: karim.id, player_ids: [karim.id] });
  await control.send('POST', '/chat/messages', { conversation_type: 'team', reference_id: team.id, sender_id: amir.id, content: MESSAGE });
  return { team };
}

async function centreX(locator) {
  const box = await locator.boundingBox();
  assert.ok(box, `${locator} has no box`);
  return box.x + box.width / 2;
}

/** Taps the slider above the outer edge of one of its end labels and gives the value it then holds. */
async function tapAbove(page, slider, endLabel) {
  const label = await page.getByText(endLabel, { exact: true }).boundingBox();
  const box = await slider.boundingBox();
  // Picks the label's outer side from where it is drawn, not from the language. With a slider from
  // 40 to 350 (centre 195), a label from 40 to 90 is tapped at 42 and one from 300 to 350 at 348.
  const outward = label.x + label.width / 2 < box.x + box.width / 2 ? label.x + 2 : label.x + label.width - 2;
  // A raw click at coordinates neither scrolls nor waits for the slider, so the caller must have
  // it in view already.
  await page.mouse.click(outward, box.y + box.height / 2);
  return Number(await slider.getAttribute('aria-valuenow'));
}

describe('signed-in screens in Arabic', () => {
  it('puts the floating buttons on the left and reads a Latin chat message left to right', () =>
    suite.flow(
      'rtl-signed-in',
      async ({ page, control, site }) => {
        await page.setViewportSize(PHONE);
        await page.addInitScript(() => globalThis.localStorage.setItem('isDarkMode', 'true'));
        const { team } = await seed(control);
        await logInAt(page, site.url, '/home', ME.email, ME.password, 'ar');

        for (const [path, label] of [
          ['/teams', 'إنشاء فريق جديد'],
          ['/tournaments', 'إنشاء بطولة'],
        ]) {
          await page.goto(`${site.url}${path}`);
          const fab = page.getByRole('button', { name: label, exact: true });
          // The button must be on screen before its centre is read, as centreX only takes a box
          // and compares nothing.
          await expectSeen(fab);
          // The end side is the left in a right-to-left page, so the centre must fall below 195.
          assert.ok((await centreX(fab)) < PHONE.width / 2, `the button of ${path} is not on the left`);
        }

        await page.goto(`${site.url}/chat/team/${team.id}`);
        const bubble = page.getByText(MESSAGE, { exact: true });
        await expectSeen(bubble);
        assert.equal(await bubble.evaluate((element) => getComputedStyle(element).direction), 'ltr');
        // As one left-to-right run, the question mark is drawn last, at the right.
        const drawn = await bubble.evaluate((element) => {
          const range = document.createRange();
          const text = element.firstChild;
          // The range covers one character at a time. MESSAGE has 16 characters, so this one spans
          // 15 to 16, the question mark. The text must be the bubble's first child node.
          range.setStart(text, text.length - 1);
          range.setEnd(text, text.length);
          const mark = range.getBoundingClientRect();
          // The same range is moved to the first letter; the mark's rectangle was taken before and
          // does not follow it.
          range.setStart(text, 0);
          range.setEnd(text, 1);
          return { mark: mark.left, first: range.getBoundingClientRect().left };
        });
        // An "M" at 40 and a "?" at 160 pass; in a right-to-left run the mark would be left of the
        // "M".
        assert.ok(drawn.mark > drawn.first, 'the "?" is drawn before "Match"');
      },
      { locale: 'ar-DZ' },
    ));
});

describe('the challenge sliders', () => {
  for (const [language, locale] of [
    ['en', 'en-US'],
    ['ar', 'ar-DZ'],
  ]) {
    it(`set the value under the finger (${language})`, () =>
      suite.flow(
        `slider-${language}`,
        async ({ page, control, site }) => {
          await page.setViewportSize(PHONE);
          await seed(control);
          await logInAt(page, site.url, '/home', ME.email, ME.password, language);
          await page.goto(`${site.url}/teams/challenges/create`);
          const slider = page.getByRole('slider', { name: PLAYERS_PER_TEAM[language], exact: true });
          // Needed before tapAbove, whose clicks go to bare coordinates.
          await expectSeen(slider);
          // The end labels are isolated runs: "11 vs 11" reads as written in Arabic too.
          assert.equal(await tapAbove(page, slider, '\u20683 vs 3\u2069'), 3);
          assert.equal(await tapAbove(page, slider, '\u206811 vs 11\u2069'), 11);
        },
        { locale },
      ));
  }
});
