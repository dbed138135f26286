// Text fields at phone size in both directions: the label sits whole on the
// start side of its field, and typed text on the start side of its own
// direction.
const assert = require('node:assert/strict');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const { seriousViolations } = require('../support/accessibility');
const { field, logIn, waitForPath } = require('../support/app_page');
const { ARTIFACTS } = require('../support/browser');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const PHONE = { width: 390, height: 844 };
const ME = { email: 'nadia@vuduz.test', password: 'margin-11', full_name: 'Nadia Hamdi', wilaya_id: 16, commune_id: 554 };

const LOOKS = [
  {
    language: 'ar',
    locale: 'ar-DZ',
    dark: true,
    login: ['البريد الإلكتروني', 'كلمة المرور'],
    editProfile: 'تعديل البروفايل',
    profile: ['الاسم الكامل', 'تاريخ الميلاد'],
    match: ['Match Location'],
  },
  {
    language: 'en',
    locale: 'en-US',
    dark: false,
    login: ['Email', 'Password'],
    editProfile: 'Edit Profile',
    profile: ['Full Name', 'Date of Birth'],
    match: ['Match Location'],
  },
];

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

/** The label's drawn text and the field around it as the page lays them out. */
async function measure(page, label) {
  const input = field(page, label);
  await expectSeen(input);
  // The field: the innermost box around both its input and its label.
  const box = input
    .locator('xpath=ancestor::div')
    .filter({ has: page.getByText(label, { exact: true }) })
    .last();
  const drawn = box.getByText(label, { exact: true });
  // A field may draw its label more than once and cross-fade the copies: the opaque one is shown.
  const opacities = await drawn.evaluateAll((elements) =>
    elements.map((element) => {
      let opacity = 1;
      for (let node = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      return opacity;
    }),
  );
  const shown = drawn.nth(opacities.indexOf(Math.max(...opacities)));
  // The label takes no taps (they reach the input under it); only what is painted over it counts here.
  await shown.evaluate((element) => element.style.setProperty('pointer-events', 'auto', 'important'));
  await expectSeen(shown);
  await shown.evaluate((element) => element.style.removeProperty('pointer-events'));
  return shown.evaluate(drawnLabel, [await box.elementHandle(), await input.elementHandle()]);
}

/** In the page: where the label's text is drawn, how much of it no clipping box cuts, and the field's edges. */
function drawnLabel(element, [fieldElement, inputElement]) {
  const range = document.createRange();
  range.selectNodeContents(element);
  const text = range.getBoundingClientRect();
  let { left, right } = text;
  for (let around = element.parentElement; around; around = around.parentElement) {
    if (getComputedStyle(around).overflowX === 'visible') continue;
    const clip = around.getBoundingClientRect();
    left = Math.max(left, clip.left);
    right = Math.min(right, clip.right);
  }
  const edges = fieldElement.getBoundingClientRect();
  // Typed text is kept clear of the field's leading icon.
  const icon = fieldElement.querySelector('[data-testid$="-leading-icon"]')?.getBoundingClientRect();
  const input = inputElement.getBoundingClientRect();
  const style = getComputedStyle(inputElement);
  const textFrom = input.left + parseFloat(style.paddingLeft);
  const textTo = input.right - parseFloat(style.paddingRight);
  return {
    iconClear: !icon || icon.right <= textFrom || icon.left >= textTo,
    text: { left: text.left, right: text.right, width: text.width },
    shownWidth: Math.max(0, right - left),
    field: { left: edges.left, right: edges.right },
    textAlign: getComputedStyle(inputElement).textAlign,
  };
}

/** The measures once the label has stopped moving (it rises and falls in a short animation). */
async function settled(page, label) {
  let last = await measure(page, label);
  for (let tries = 0; tries < 20; tries++) {
    await page.waitForTimeout(100);
    const now = await measure(page, label);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  return last;
}

async function assertOnStartSide(page, labels, rtl, where) {
  for (const label of labels) {
    const { text, shownWidth, field: box, iconClear } = await settled(page, label);
    assert.ok(iconClear, `${where}: the text of "${label}" runs under its icon`);
    const centre = (box.left + box.right) / 2;
    const middle = (text.left + text.right) / 2;
    assert.ok(rtl ? middle > centre : middle < centre, `${where}: "${label}" is not on the ${rtl ? 'right' : 'left'} (${middle} vs ${centre})`);
    assert.ok(text.left >= box.left - 1 && text.right <= box.right + 1, `${where}: "${label}" reaches out of its field`);
    assert.ok(shownWidth + 1 >= text.width, `${where}: "${label}" is clipped (${shownWidth} < ${text.width})`);
  }
}

async function shoot(page, name) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(ARTIFACTS, 'screens', `${name}.png`) });
}

describe('text-field labels at the start side', () => {
  for (const look of LOOKS) {
    const rtl = look.language === 'ar';
    const name = `fields-${look.language}-${look.dark ? 'dark' : 'light'}`;
    it(`on the login page, the profile form and the match form (${look.language}, ${look.dark ? 'dark' : 'light'})`, () =>
      suite.flow(
        name,
        async ({ page, control, site }) => {
          await page.setViewportSize(PHONE);
          await page.addInitScript((isDark) => globalThis.localStorage.setItem('isDarkMode', String(isDark)), look.dark);
          await control.seedUser(ME);

          await page.goto(`${site.url}/login`);
          // Resting labels inside the empty fields, then raised ones over their filled fields.
          await assertOnStartSide(page, look.login, rtl, 'login');
          await shoot(page, `${name}-login`);
          await field(page, look.login[0]).fill(ME.email);
          await field(page, look.login[1]).fill(ME.password);
          await assertOnStartSide(page, look.login, rtl, 'filled login');
          // A Latin e-mail reads from the left even in an Arabic form.
          assert.equal((await measure(page, look.login[0])).textAlign, 'left');
          await shoot(page, `${name}-login-filled`);
          await logIn(page, ME.email, ME.password, look.language);
          await waitForPath(page, '/home');

          await page.goto(`${site.url}/profile`);
          await page.getByRole('button', { name: look.editProfile }).first().click();
          await assertOnStartSide(page, look.profile, rtl, 'profile form');
          await shoot(page, `${name}-profile`);
          assert.deepEqual(await seriousViolations(page), [], 'profile form');

          await page.goto(`${site.url}/matches/create`);
          await assertOnStartSide(page, look.match, rtl, 'match form');
          const place = field(page, look.match[0]);
          await place.fill(rtl ? 'ملعب 5 جويلية' : 'Stade du 5 Juillet');
          await assertOnStartSide(page, look.match, rtl, 'filled match form');
          assert.equal((await measure(page, look.match[0])).textAlign, rtl ? 'right' : 'left', 'the typed place is not at its own start');
          await shoot(page, `${name}-match`);
          assert.deepEqual(await seriousViolations(page), [], 'match form');
        },
        { locale: look.locale },
      ));
  }
});
