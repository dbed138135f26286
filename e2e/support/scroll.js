// Walks a long screen from end to end, a viewport at a time, so checks that only
// look at what is on screen (axe's contrast and name-versus-text) see all of it.

const MOST_STOPS = 8;

/**
 * Moves the largest scroll region in view one of its heights along its walk;
 * false when every region in view has reached the end of its walk. A region
 * counts as in view when it is on top at the centre of its shown part, so a page
 * under a dialog or a pager's page beside the shown one is left alone. A region
 * first met at its end (a chat kept on its newest message) walks back to its
 * start; any other walks down from its top. A region nested in another is walked
 * once the outer one has ended, if it is then in view.
 */
const scrollOnce = (page) =>
  page.evaluate(() => {
    const walks = (globalThis.__scrollWalks ??= new WeakMap());
    const root = document.scrollingElement;
    const inView = (element) => {
      if (element === root) return true;
      const box = element.getBoundingClientRect();
      const [left, right] = [Math.max(box.left, 0), Math.min(box.right, innerWidth)];
      const [top, bottom] = [Math.max(box.top, 0), Math.min(box.bottom, innerHeight)];
      if (right - left < 1 || bottom - top < 1 || !element.checkVisibility()) return false;
      const onTop = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      return onTop !== null && element.contains(onTop);
    };
    const scrollable = (element) => element.scrollHeight > element.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(element).overflowY);
    const regions = [...document.querySelectorAll('body *')].filter((element) => scrollable(element) && inView(element));
    if (root && root.scrollHeight > root.clientHeight + 1) regions.push(root);
    const atEnd = (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    const area = (element) => element.clientWidth * element.clientHeight;
    for (const region of regions.sort((a, b) => area(b) - area(a))) {
      if (!walks.has(region)) walks.set(region, atEnd(region) && region.scrollTop > 0 ? 'up' : region.scrollTop > 0 ? 'rewind' : 'down');
      const from = region.scrollTop;
      const walk = walks.get(region);
      if (walk === 'rewind') {
        region.scrollTop = 0;
        walks.set(region, 'down');
      } else {
        region.scrollTop = from + (walk === 'up' ? -0.9 : 0.9) * region.clientHeight;
      }
      if (region.scrollTop !== from) return true;
    }
    return false;
  });

const positions = (page) => page.evaluate(() => [...document.querySelectorAll('body *')].map((element) => element.scrollTop).join());

/** Waits until the page has stopped moving (momentum, collapsing headers, a list keeping to its end). */
async function untilStill(page) {
  let before = await positions(page);
  for (let tries = 0; tries < 10; tries++) {
    await page.waitForTimeout(150);
    const now = await positions(page);
    if (now === before) return;
    before = now;
  }
}

/**
 * Calls `atStop(index)` where the page stands and after each scroll, until each
 * scroll region in view has been walked from end to end (at most MOST_STOPS scrolls).
 */
async function atEachScrollStop(page, atStop) {
  await page.evaluate(() => delete globalThis.__scrollWalks);
  const where = await positions(page);
  await atStop(0);
  // Which way a region walks is read from where it stands, so not while it still moves.
  if ((await positions(page)) !== where) await untilStill(page);
  for (let stop = 1; stop <= MOST_STOPS; stop++) {
    if (!(await scrollOnce(page))) return;
    await untilStill(page);
    await atStop(stop);
  }
}

module.exports = { atEachScrollStop };
