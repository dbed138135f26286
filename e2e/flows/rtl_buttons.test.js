// Buttons with an icon on several screens: the icon whole inside its button,
// at the start of the reading order, in English light and Arabic dark.
const { after, before, describe, it } = require('node:test');

const { logInAt } = require('../support/app_page');
const { expectIconAtStart } = require('../support/button_icon');
const { startFlowSuite } = require('../support/flow_suite');
const { expectSeen } = require('../support/seen');

const PHONE = { width: 390, height: 844 };
const PASSWORD = 'mirror-11';
const player = (name, full_name) => ({ email: `${name}@vuduz.test`, password: PASSWORD, full_name, wilaya_id: 16, commune_id: 554 });
const ME = player('nadia', 'Nadia Hamdi');

/**
 * Both languages need the same keys, because the test looks labels up by key and a missing one
 * would leave a button's name undefined. Names are matched exactly, so these must equal the app's
 * own wording.
 */
const TEXTS = {
  en: { filter: 'Filter by Location', myArea: 'Filter to My Area', close: 'Close', join: 'Join Requests', challenges: 'Challenges', prize: 'Add Prize', save: 'Save Preferences' },
  ar: { filter: 'تصفية حسب الموقع', myArea: 'تصفية لمنطقتي', close: 'إغلاق', join: 'طلبات الانضمام', challenges: 'التحديات', prize: 'إضافة جائزة', save: 'حفظ التفضيلات' },
};

let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  await suite?.close();
});

/** The shown Paper button with an icon and this label; pages under the top one stay in the document. */
const iconButton = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ has: page.getByTestId('button-icon-container') }).locator('visible=true').last();

/**
 * Scrolls first, since on a phone-sized screen the button can lie below the visible part. The
 * icon's place is checked only once the button has been seen.
 */
async function expectIconButton(page, name, language) {
  const button = iconButton(page, name);
  await button.scrollIntoViewIfNeeded();
  await expectSeen(button);
  await expectIconAtStart(button, language);
}

describe('buttons with an icon', () => {
  for (const [language, dark] of [['en', false], ['ar', true]]) {
    // Goes into the test's name, the flow's name and the picture files, such as en-light, so the
    // second run does not overwrite the pictures of the first.
    const look = `${language}-${dark ? 'dark' : 'light'}`;
    it(`show the icon inside the button at the reading start (${look})`, () =>
      suite.flow(`rtl-buttons-${look}`, async ({ page, control, site }) => {
        const texts = TEXTS[language];
        await page.setViewportSize(PHONE);
        // An init script runs before the page's own scripts at every load. The language and look
        // are therefore in place from the first screen and set again at each goto below. It has to
        // be added before logInAt opens the app.
        await page.addInitScript(
          ([lang, isDark]) => {
            globalThis.localStorage.setItem('app_locale', lang);
            globalThis.localStorage.setItem('isDarkMode', String(isDark));
          },
          [language, dark],
        );
        await control.seedUser(ME);
        const { user: karim } = await control.seedUser(player('karim', 'Karim Benali'));
        // Karim is both captain and only listed player, so the logged-in player sees this team as
        // a visitor, with the buttons checked below.
        const lions = await control.seed('teams', { name: 'Lions', captain_id: karim.id, player_ids: [karim.id] });
        // The login page already appears in the chosen language, so the helper is told which one.
        await logInAt(page, site.url, '/teams', ME.email, ME.password, language);

        await page.getByRole('button', { name: texts.filter, exact: true }).click();
        await expectIconButton(page, texts.myArea, language);
        await page.screenshot({ path: `e2e/artifacts/screens/buttons-filter-sheet-${look}.png` });
        // More than one Close button may be in the document; the last one is taken as the one on
        // top.
        await page.getByRole('button', { name: texts.close, exact: true }).last().click();

        // Each goto loads the app afresh, so the session from the login above has to carry over to
        // the remaining screens.
        await page.goto(`${site.url}/teams/detail/${lions.id}`);
        await expectIconButton(page, texts.join, language);
        await expectIconButton(page, texts.challenges, language);
        await page.screenshot({ path: `e2e/artifacts/screens/buttons-team-visitor-${look}.png` });

        await page.goto(`${site.url}/tournaments/create`);
        await expectIconButton(page, texts.prize, language);
        await page.screenshot({ path: `e2e/artifacts/screens/buttons-tournament-form-${look}.png` });

        // A button that can turn busy draws its icon the same way.
        await page.goto(`${site.url}/notifications/preferences`);
        await expectIconButton(page, texts.save, language);
        await page.screenshot({ path: `e2e/artifacts/screens/buttons-preferences-${look}.png` });
      }));
  }
});
