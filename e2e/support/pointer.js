// A finger's drag as the app's gesture handlers see it: press, a few small moves a frame apart, release.
async function pointerDrag(page, from, to, { steps = 12 } = {}) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(from.x + ((to.x - from.x) * step) / steps, from.y + ((to.y - from.y) * step) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/**
 * A finger pressed on the element's centre and let go there after `moving` has
 * moved the page under it, as a page's entrance may move it.
 */
async function pointerPressWhile(page, locator, moving) {
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await moving();
  await page.mouse.up();
}

module.exports = { pointerDrag, pointerPressWhile };
