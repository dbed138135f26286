// Where a Paper button draws its icon, measured in the page.
const assert = require('node:assert/strict');

/** The button's icon lies whole inside it, before its label in the language's reading order. */
async function expectIconAtStart(button, language) {
  const box = await button.boundingBox();
  const icon = await button.getByTestId('button-icon-container').boundingBox();
  const label = await button.getByTestId('button-text').boundingBox();
  assert.ok(icon.x >= box.x && icon.x + icon.width <= box.x + box.width, `icon at ${icon.x}–${icon.x + icon.width}, button ${box.x}–${box.x + box.width}`);
  assert.ok(language === 'en' ? icon.x < label.x : icon.x > label.x, `icon at ${icon.x}, label at ${label.x}`);
}

module.exports = { expectIconAtStart };
