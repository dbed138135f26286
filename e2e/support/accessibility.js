// axe-core's WCAG 2.1 A and AA rules on the page as it stands.
const axeSource = require('axe-core').source;

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const opacities = (page) =>
  page.evaluate(() => [...document.querySelectorAll('[style*="opacity"]')].map((element) => element.style.opacity).join());

/** Waits until the fades have ended (a half-faded text would read as poor contrast). */
async function untilSettled(page) {
  let before = await opacities(page);
  for (let tries = 0; tries < 20; tries++) {
    await page.waitForTimeout(250);
    const now = await opacities(page);
    if (now === before) return;
    before = now;
  }
}

/** For a contrast failure, the colours and ratio axe measured. */
function colours(node) {
  const data = node.any.find((check) => check.data?.contrastRatio !== undefined)?.data;
  return data ? ` [${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}, "${node.html.replace(/<[^>]*>/g, '').slice(0, 30)}"]` : '';
}

/** The element's markup, when A11Y_HTML is set, to find it in the source. */
const markup = (node) => (process.env.A11Y_HTML ? ` ${node.html.slice(0, 300)}` : '');

/** The serious and critical violations on the page, one line each, for an assertion message. */
async function seriousViolations(page, runOnly = { type: 'tag', values: WCAG_TAGS }) {
  await untilSettled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate((only) => window.axe.run(document, { runOnly: only, resultTypes: ['violations'] }), runOnly);
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')}${colours(node)}${markup(node)}`));
}

/** Texts that do not stand out enough from what they stand on. */
const contrastViolations = (page) => seriousViolations(page, { type: 'rule', values: ['color-contrast'] });

module.exports = { contrastViolations, seriousViolations, untilSettled };
