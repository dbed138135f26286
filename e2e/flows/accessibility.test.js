/**
 * Scans the public pages for accessibility violations in English and in Arabic. The loops make one
 * test per page and language, and each runs as a flow in a browser with that locale. One suite,
 * started before the tests and closed after them, serves them all.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { seriousViolations } = require('../support/accessibility');
const { expectSeen } = require('../support/seen');
const { startFlowSuite } = require('../support/flow_suite');

// Later screens join this table as they land.
const PAGES = [
  ['/login', { en: 'LOGIN', ar: 'تسجيل الدخول' }],
  ['/signup', { en: 'CREATE ACCOUNT', ar: 'إنشاء حساب' }],
  ['/forgot-password', { en: 'Send Reset Code', ar: 'إرسال رمز التحقق' }],
  ['/verify-otp?email=nadia%40vuduz.test', { en: 'Verify Your Email', ar: 'تحقق من بريدك الإلكتروني' }],
  ['/terms-and-conditions', { en: 'Terms and Conditions', ar: 'الشروط والأحكام' }],
];

let suite;

before(async () => {
  suite = await startFlowSuite();
});

// The optional call matters when start-up failed: suite is then undefined, and the first error
// stays the one reported.
after(async () => {
  await suite?.close();
});

describe('accessibility of the public pages', () => {
  for (const [language, locale] of [
    ['en', 'en-US'],
    ['ar', 'ar-DZ'],
  ]) {
    for (const [path, landmark] of PAGES) {
      it(`${path} in ${language} has no serious or critical violation`, () =>
        suite.flow(
          `axe-${language}${path.replace(/\//g, '-')}`,
          async ({ page, site }) => {
            await page.goto(`${site.url}${path}`);
            // Waiting for the translated text keeps the scan from running on a page not yet drawn,
            // and shows that the locale took effect.
            await expectSeen(page.getByText(landmark[language], { exact: false }), { timeout: 10_000 });
            assert.deepEqual(await seriousViolations(page), []);
          },
          { locale },
        ));
    }
  }
});
