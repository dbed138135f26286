// What a person sees, not what a locator counts as visible: a locator passes
// a fully transparent or covered element.
const DEFAULT_TIMEOUT_MS = 3_000;

/**
 * Why the element is not seen by a person, or '' when it is. With `fading`,
 * an element still fading in counts: it is drawn and takes input.
 */
function unseenReason(element, fading = false) {
  if (!element.isConnected) return 'not in the page';
  for (let node = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none') return 'display none';
    if (style.visibility === 'hidden' || style.visibility === 'collapse') return 'visibility hidden';
    if (fading ? Number(style.opacity) === 0 : Number(style.opacity) < 1) return `opacity ${style.opacity}`;
  }
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return 'no size';
  const centreX = box.left + box.width / 2;
  const centreY = box.top + box.height / 2;
  if (centreX < 0 || centreY < 0 || centreX > innerWidth || centreY > innerHeight) return 'outside the viewport';
  const top = document.elementFromPoint(centreX, centreY);
  // An ancestor on top means the element takes no hits (pointer-events none), not that it is covered.
  if (!top || !(top === element || element.contains(top) || top.contains(element))) {
    return `covered by <${top?.tagName.toLowerCase()}> "${(top?.textContent ?? '').slice(0, 40)}"`;
  }
  return '';
}

/**
 * Waits until one of the locator's elements is seen by a person: it and every
 * ancestor opaque and shown, its centre in the viewport, and nothing on top
 * of it there. A text drawn twice (a tab pager keeps its other pages) passes
 * when the copy in view is seen; only when none is, the first is scrolled to.
 * Fails with the last reason it was not.
 */
async function expectSeen(locator, { timeout = DEFAULT_TIMEOUT_MS } = {}) {
  const target = locator.first();
  const deadline = Date.now() + timeout;
  let reason = 'not found';
  for (;;) {
    const first = await target.elementHandle({ timeout: Math.max(1, deadline - Date.now()) }).catch(() => null);
    if (first) {
      const handles = await locator.elementHandles();
      const reasons = await Promise.all(handles.map((handle) => handle.evaluate(unseenReason).catch((error) => String(error))));
      if (!reasons.includes('')) {
        await first.scrollIntoViewIfNeeded().catch(() => undefined);
        reason = await first.evaluate(unseenReason).catch((error) => String(error));
      } else {
        reason = '';
      }
      await Promise.all([first, ...handles].map((handle) => handle.dispose()));
      if (!reason) return;
    }
    if (Date.now() >= deadline) throw new Error(`${target} is not seen by a person: ${reason}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

module.exports = { expectSeen, unseenReason };
