// axe-core's WCAG 2.1 A and AA rules on the page as it stands.
const axeSource = require('axe-core').source;

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const opacities = (page) =>
  page.evaluate(() => [...document.querySelectorAll('[style*="opacity"]')].map((element) => element.style.opacity).join());

/** The browser's own entrances (not its endless spinners) have ended. */
const browserAnimationsEnded = (page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );

/** Waits until the fades have ended (a half-faded text would read as poor contrast). */
async function untilSettled(page) {
  await browserAnimationsEnded(page);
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

/**
 * The serious and critical violations on the page, or in the element `within`
 * (a CSS selector) names, one line each, for an assertion message.
 */
async function seriousViolations(page, runOnly = { type: 'tag', values: WCAG_TAGS }, within = null) {
  await untilSettled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(
    ([only, selector]) => window.axe.run(selector === null ? document : document.querySelector(selector), { runOnly: only, resultTypes: ['violations'] }),
    [runOnly, within],
  );
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')}${colours(node)}${markup(node)}`));
}

/**
 * Texts on a gradient, which axe leaves unmeasured: each opaque stop must give
 * 4.5:1 (3:1 for large text). Page-sized backdrops are left out, as which of
 * their stops lies under a text is not known; so are icon glyphs.
 */
const gradientContrastViolations = (page) =>
  page.evaluate(() => {
    const parse = (text) => (text.match(/rgba?\([^)]+\)/g) || []).map((colour) => colour.match(/[\d.]+/g).map(Number));
    const luminance = ([r, g, b]) => {
      const linear = (c) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const ratio = (a, b) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    const glyphs = /^[\uE000-\uF8FF\u{F0000}-\u{10FFFF}\s]*$/u;
    const pageArea = window.innerWidth * window.innerHeight;
    const found = [];
    for (const element of document.querySelectorAll('body *')) {
      const text = [...element.childNodes].filter((node) => node.nodeType === 3).map((node) => node.textContent).join('').trim();
      if (text === '' || glyphs.test(text)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let faded = false;
      for (let up = element; up; up = up.parentElement) if (Number(getComputedStyle(up).opacity) < 0.2) faded = true;
      if (faded) continue;
      const style = getComputedStyle(element);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const ink = parse(style.color)[0];
      for (let up = element; up && up !== document.body; up = up.parentElement) {
        const own = getComputedStyle(up);
        if (own.backgroundImage.includes('gradient')) {
          const area = up.getBoundingClientRect();
          const stops = parse(own.backgroundImage).filter((stop) => stop.length < 4 || stop[3] > 0.9);
          if (area.width * area.height > pageArea / 2 || stops.length === 0) break;
          const worst = Math.min(...stops.map((stop) => ratio(ink, stop)));
          if (worst < (large ? 3 : 4.5)) found.push(`gradient contrast: ${style.color} on ${own.backgroundImage}: ${worst.toFixed(2)}, "${text.slice(0, 30)}"`);
          break;
        }
        const fill = parse(own.backgroundColor)[0];
        if (fill && (fill.length < 4 || fill[3] > 0.9)) break;
      }
    }
    return found;
  });

module.exports = { gradientContrastViolations, seriousViolations, untilSettled };
