// Walks a long screen from top to end, a viewport at a time, so checks that only
// look at what is on screen (axe's contrast and name-versus-text) see all of it.

const MOST_STOPS = 8;

/** Scrolls the largest shown scrollable region down one of its heights; false at the end (or with none). */
const scrollOnce = (page) =>
  page.evaluate(() => {
    const shown = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight && element.checkVisibility();
    };
    const scrollable = (element) =>
      element.scrollHeight > element.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(element).overflowY) && shown(element);
    const regions = [...document.querySelectorAll('body *')].filter(scrollable);
    const root = document.scrollingElement;
    if (root && root.scrollHeight > root.clientHeight + 1) regions.push(root);
    if (regions.length === 0) return false;
    const area = (element) => element.clientWidth * element.clientHeight;
    const region = regions.reduce((largest, element) => (area(element) > area(largest) ? element : largest));
    const from = region.scrollTop;
    region.scrollTop = from + region.clientHeight * 0.9;
    return region.scrollTop > from;
  });

/** Waits until the page has stopped moving (momentum, collapsing headers). */
async function untilStill(page) {
  const where = () => page.evaluate(() => [...document.querySelectorAll('body *')].map((element) => element.scrollTop).join());
  let before = await where();
  for (let tries = 0; tries < 10; tries++) {
    await page.waitForTimeout(150);
    const now = await where();
    if (now === before) return;
    before = now;
  }
}

/** Calls `atStop(index)` at the top and after each scroll down, until the end of the main scroll region. */
async function atEachScrollStop(page, atStop) {
  await atStop(0);
  for (let stop = 1; stop <= MOST_STOPS; stop++) {
    if (!(await scrollOnce(page))) return;
    await untilStill(page);
    await atStop(stop);
  }
}

module.exports = { atEachScrollStop };
