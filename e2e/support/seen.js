// What a person sees, not what a locator counts as visible: a locator passes
// a fully transparent or covered element.
const DEFAULT_TIMEOUT_MS = 3_000;

/** Why the element is not seen by a person, or '' when it is. */
function unseenReason(element) {
  if (!element.isConnected) return 'not in the page';
  for (let node = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none') return 'display none';
    if (style.visibility === 'hidden' || style.visibility === 'collapse') return 'visibility hidden';
    if (Number(style.opacity) < 1) return `opacity ${style.opacity}`;
  }
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return 'no size';
  const centreX = box.left + box.width / 2;
  const centreY = box.top + box.height / 2;
  if (centreX < 0 || centreY < 0 || centreX > innerWidth || centreY > innerHeight) return 'outside the viewport';
  const top = document.elementFromPoint(centreX, centreY);
  if (!top || !(top === element || element.contains(top))) {
    return `covered by <${top?.tagName.toLowerCase()}> "${(top?.textContent ?? '').slice(0, 40)}"`;
  }
  return '';
}

/**
 * Waits until the locator's first element is seen by a person: it and every
 * ancestor opaque and shown, its centre in the viewport, and nothing on top
 * of it there. Fails with the last reason it was not.
 */
async function expectSeen(locator, { timeout = DEFAULT_TIMEOUT_MS } = {}) {
  const target = locator.first();
  const deadline = Date.now() + timeout;
  let reason = 'not found';
  for (;;) {
    const handle = await target.elementHandle({ timeout: Math.max(1, deadline - Date.now()) }).catch(() => null);
    if (handle) {
      await handle.scrollIntoViewIfNeeded().catch(() => undefined);
      reason = await handle.evaluate(unseenReason).catch((error) => String(error));
      await handle.dispose();
      if (!reason) return;
    }
    if (Date.now() >= deadline) throw new Error(`${target} is not seen by a person: ${reason}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

module.exports = { expectSeen, unseenReason };
