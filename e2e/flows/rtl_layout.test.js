// The Arabic layout at phone size, in both looks: every page of the account
// road must be mirrored as a whole, with nothing clipped or left behind.
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { seriousViolations, untilSettled } = require('../support/accessibility');
const { field, waitForPath } = require('../support/app_page');
const { expectSeen } = require('../support/seen');
const { startFlowSuite } = require('../support/flow_suite');

const PLAYER = { email: 'nadia@vuduz.test', password: 'corner-11', full_name: 'Nadia Hamdi', wilaya_id: 16, commune_id: 554 };
const PHONE = { width: 390, height: 844 };

/**
 * Set by the before hook and read inside the test callbacks. The describe body runs earlier, while
 * this is still undefined, so nothing there may use it outside an it callback.
 */
let suite;

before(async () => {
  suite = await startFlowSuite();
});

after(async () => {
  // If startFlowSuite fails, suite stays undefined, and the optional call keeps a second error
  // from hiding the first.
  await suite?.close();
});

/** What a page shows that must hold in a right-to-left layout. */
function layoutOf(page) {
  // The callback runs in the browser, so its helpers must be defined inside it: it cannot reach
  // names from this module. Only plain data goes back, not elements.
  return page.evaluate(() => {
    const visible = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && Number(getComputedStyle(element).opacity) > 0;
    };
    // A range measures the drawn text itself, which can be wider than the element that holds it.
    // That width is what the label needs to be read whole.
    const textWidth = (element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().width;
    };
    // The width left of an element once every clipping box around it has cut it.
    const shownWidth = (element) => {
      let { left, right } = element.getBoundingClientRect();
      // Each clipping ancestor can only narrow the span. A label from 100 to 220 inside a box
      // clipping at 110 and 200 keeps 90.
      for (let around = element.parentElement; around; around = around.parentElement) {
        if (getComputedStyle(around).overflowX === 'visible') continue;
        const box = around.getBoundingClientRect();
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
      }
      // When a clipping box lies wholly beside the label, left passes right; the floor turns that
      // negative width into 0.
      return Math.max(0, right - left);
    };
    const labels = [...document.querySelectorAll('[data-testid$="-label"]')]
      .filter(visible)
      .filter((label) => label.textContent.trim() !== '')
      .map((label) => ({ text: label.textContent, box: shownWidth(label), needed: textWidth(label) }));
    const leadingIcons = [...document.querySelectorAll('[data-testid$="-leading-icon"], [data-testid="left-icon-adornment-container"], [data-testid="right-icon-adornment-container"]')]
      .filter(visible)
      .map((icon) => {
        let around = icon.parentElement;
        // Climbs to the nearest ancestor that also holds an input, which is the field the icon
        // belongs to. An icon matched above must have such an ancestor, or the climb runs off the
        // root and throws.
        while (!around.querySelector('input, textarea')) around = around.parentElement;
        const field = around.querySelector('input, textarea').getBoundingClientRect();
        const box = icon.getBoundingClientRect();
        // The eye is told from a leading icon by an aria-label inside it. The side comes from
        // comparing centres: an icon centred at 340 over an input centred at 195 is on the right.
        return { eye: icon.querySelector('[aria-label]') !== null, onRight: box.left + box.width / 2 > field.left + field.width / 2 };
      });
    return {
      dir: document.documentElement.dir,
      overlay: /Invalid style property|cannot contain a nested|cannot be a descendant/.test(document.body.innerText),
      labels,
      leadingIcons,
    };
  });
}

async function assertMirrored(page, name) {
  // Settling comes first because layoutOf takes one snapshot, and every check below works on that
  // snapshot without retrying.
  await untilSettled(page);
  const layout = await layoutOf(page);
  assert.equal(layout.dir, 'rtl', `${name}: document direction`);
  assert.equal(layout.overlay, false, `${name}: a development warning is shown`);
  // A page with no matching labels or icons skips these loops and is held only to the direction
  // and the warning check.
  for (const label of layout.labels) {
    // One pixel of slack absorbs fractional widths: 99.5 shown for 100.2 needed passes, 98 does
    // not.
    assert.ok(label.box + 1 >= label.needed, `${name}: the label "${label.text}" is clipped (${label.box} < ${label.needed})`);
  }
  for (const icon of layout.leadingIcons) {
    // The leading icon sits at the start (right) side, the eye at the end (left).
    assert.equal(icon.onRight, !icon.eye, `${name}: ${icon.eye ? 'the eye' : 'a leading icon'} is on the wrong side`);
  }
}

/** Where the text itself is drawn, not the box that holds it. */
function textBox(page, text) {
  return page.evaluate((wanted) => {
    // Takes the first childless element whose whole text matches. It does not wait, and a missing
    // text makes the range call throw, so callers must first see the text on the page.
    const element = [...document.querySelectorAll('div, span')].find((e) => e.childElementCount === 0 && e.textContent === wanted);
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect().toJSON();
  }, text);
}

/** A text's contrast with the nearest opaque fill under it (axe skips fills it cannot be sure of). */
function contrastOnFill(text) {
  return text.evaluate((element) => {
    // Relative luminance as WCAG defines it: each channel is made linear, then weighted. Black
    // gives 0 and white 1, so white on black comes out as 1.05 / 0.05 = 21.
    const luminance = (css) => {
      const [r, g, b] = css.match(/[\d.]+/g).slice(0, 3).map((part) => {
        const c = Number(part) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    let fill = element;
    // An element with no background of its own computes to a zero-alpha colour, so the loop climbs
    // until something is painted. Some ancestor must have a fill, or the climb ends at null and
    // throws.
    while (/^rgba\(.*, 0\)$|transparent/.test(getComputedStyle(fill).backgroundColor)) fill = fill.parentElement;
    const [a, b] = [luminance(getComputedStyle(element).color), luminance(getComputedStyle(fill).backgroundColor)].sort();
    return (b + 0.05) / (a + 0.05);
  });
}

async function assertReadable(text, name) {
  const ratio = await contrastOnFill(text);
  // 4.5 is the WCAG AA minimum for text of normal size.
  assert.ok(ratio >= 4.5, `${name} barely stands out (${ratio.toFixed(2)})`);
}

async function boxOf(locator) {
  // Playwright gives null for an element that is not visible; failing here spares callers
  // arithmetic on a missing box.
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is not shown');
  return box;
}

describe('Arabic layout at phone size', () => {
  for (const dark of [false, true]) {
    it(`login, sign-up, forgot-password, home, profile and the edit-profile dialog are mirrored and readable (${dark ? 'dark' : 'light'})`, () =>
      suite.flow(
        `rtl-${dark ? 'dark' : 'light'}`,
        async ({ page, control, site }) => {
          await page.setViewportSize(PHONE);
          // An init script runs before the page's own scripts on every navigation, so the look is
          // in place at first paint and holds for each goto below. Storage keeps only strings,
          // hence String(isDark).
          await page.addInitScript((isDark) => globalThis.localStorage.setItem('isDarkMode', String(isDark)), dark);
          await control.seedUser(PLAYER);

          await page.goto(`${site.url}/signup`);
          await expectSeen(page.getByRole('button', { name: 'إنشاء حساب', exact: true }), { timeout: 10_000 });
          await assertMirrored(page, 'sign-up');
          // The date wheels open on the field's initial day, not on their first rows.
          await page.getByTestId('signup-birth-date').click();
          const title = await page.getByText(/^\d{1,2}\/\d{1,2}\/\d{4}$/).first().textContent();
          // The year is the third part: "15/6/2005" gives "2005", which then names the row's test
          // id.
          const year = title.split('/')[2];
          // Two levels above the year's row is taken as the column that shows it. A row scrolled
          // out of its column still has a box, so being in view has to be worked out from both
          // boxes.
          const column = await boxOf(page.getByTestId(`signup-birth-date-picker-year-${year}`).locator('xpath=../..'));
          const row = await boxOf(page.getByTestId(`signup-birth-date-picker-year-${year}`));
          assert.ok(row.y >= column.y && row.y + row.height <= column.y + column.height + 1, `the year ${year} is out of view`);
          await page.keyboard.press('Escape');

          await page.goto(`${site.url}/forgot-password`);
          await page.getByRole('button', { name: 'إرسال رمز التحقق', exact: true }).waitFor();
          await field(page, 'البريد الإلكتروني').fill(PLAYER.email);
          // The computed colour of an input is that of its typed text, not of its placeholder.
          await assertReadable(field(page, 'البريد الإلكتروني'), 'the e-mail field');
          assert.deepEqual(await seriousViolations(page), [], 'forgot-password');

          await page.goto(`${site.url}/login`);
          await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).waitFor();
          // Checked before the fields are filled, so the labels are measured in their resting
          // place.
          await assertMirrored(page, 'login');
          await field(page, 'البريد الإلكتروني').fill(PLAYER.email);
          await field(page, 'كلمة المرور').fill(PLAYER.password);
          await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
          await waitForPath(page, '/home');

          await expectSeen(page.getByText('مرحباً بعودتك!', { exact: true }), { timeout: 10_000 });
          await assertMirrored(page, 'home');
          // The texts' own right edges are compared, since in a right-to-left page that is where
          // both lines start, even the Latin name. Edges at 374 and 373 pass, 374 and 370 do not.
          const [greeting, name] = await Promise.all([textBox(page, 'مرحباً بعودتك!'), textBox(page, PLAYER.full_name)]);
          assert.ok(Math.abs(greeting.right - name.right) <= 2, `the greeting and the name end apart (${greeting.right}, ${name.right})`);

          await page.goto(`${site.url}/profile`);
          const toggle = page.getByTestId('auto-post-switch');
          await toggle.waitFor();
          await assertMirrored(page, 'profile');
          // The thumb is measured in the on position. Clicking a switch that is already on would
          // turn it off, so the state is read first.
          if (!(await toggle.locator('input').isChecked())) await toggle.locator('input').click();
          // Leaves time for the thumb to slide across; a box taken midway would say nothing about
          // where it ends.
          await page.waitForTimeout(300);
          // react-native-web draws the switch as its track, then its thumb.
          const track = await boxOf(toggle);
          const thumb = await boxOf(toggle.locator(':scope > div').nth(1));
          // With a track from 20 to 60, a thumb 20 wide may start anywhere from 19 to 41.
          assert.ok(thumb.x >= track.x - 1 && thumb.x + thumb.width <= track.x + track.width + 1, 'the switch thumb is outside its track');

          await page.getByRole('button', { name: 'تعديل البروفايل' }).first().click();
          await expectSeen(page.getByText('أكمل بروفايلك'), { timeout: 10_000 });
          await assertMirrored(page, 'edit-profile dialog');
          await assertReadable(page.getByText('تحديث البروفايل', { exact: true }), "the update button's label");
          assert.deepEqual(await seriousViolations(page), [], 'edit-profile dialog');
        },
        { locale: 'ar-DZ' },
      ));
  }
});
