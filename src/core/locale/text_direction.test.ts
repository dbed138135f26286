/*
 * Checks both helpers as pure functions, without an app language: a text with no letters gives
 * null, which leaves the choice of a fallback direction to the caller.
 */
import { isolated, textDirectionOf } from './text_direction';

describe('textDirectionOf', () => {
  it.each([
    ['Match on Friday?', 'ltr'],
    ['نلتقي على الساعة 6', 'rtl'],
    // Digits and marks are weak: the first letter decides.
    ['11 vs 11', 'ltr'],
    ['6 مساءً', 'rtl'],
    ['?! 123', null],
    ['', null],
  ])('%j reads %s', (text, direction) => {
    expect(textDirectionOf(text)).toBe(direction);
  });
});

describe('isolated', () => {
  it('wraps the text in a first-strong isolate', () => {
    expect(isolated('11 vs 11')).toBe('\u206811 vs 11\u2069');
  });
});
