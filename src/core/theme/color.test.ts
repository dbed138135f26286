/*
 * Pins how the two opacity helpers differ: scaleOpacity multiplies the opacity a colour already
 * has, withOpacity replaces it.
 */
import { scaleOpacity, withOpacity } from './color';

describe('opacity of a colour', () => {
  it.each([
    ['an opaque hex colour takes the factor as its opacity', '#7C4DFF', 0.2, 'rgba(124, 77, 255, 0.2)'],
    ['a see-through colour gets lighter still', 'rgba(255, 255, 255, 0.5)', 0.4, 'rgba(255, 255, 255, 0.2)'],
    ['a factor of 0 clears it', 'rgba(12, 34, 56, 0.8)', 0, 'rgba(12, 34, 56, 0)'],
    ['a colour it cannot read stays as it stands', 'transparent', 0.5, 'transparent'],
  ])('scaleOpacity: %s', (_, color, factor, scaled) => {
    // In the second row 0.5 times 0.4 gives 0.2.
    expect(scaleOpacity(color, factor)).toBe(scaled);
  });

  it.each([
    ['#7C4DFF', 'rgba(124, 77, 255, 0.2)'],
    // The colour's own opacity is replaced, not multiplied.
    ['rgba(124, 77, 255, 0.5)', 'rgba(124, 77, 255, 0.2)'],
  ])('withOpacity sets %s to the opacity asked', (color, set) => {
    // 0.2 of 255 is exactly 51, so no rounding shows in the result.
    expect(withOpacity(color, 0.2)).toBe(set);
  });
});
