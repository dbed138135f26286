import { contrastRatio, readableOn } from './contrast';

describe('readableOn', () => {
  it.each([
    // The tab bar's yellow and orange labels on their own tints, in the light and the dark look.
    ['#FFD700', '#FFF7CC'],
    ['#FF6B35', '#FFE1D7'],
    ['#7C4DFF', '#36206D'],
    ['#4CAF50', '#2C344A'],
  ])('shades %s until it reads on %s', (color, background) => {
    expect(contrastRatio(readableOn(color, background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads', () => {
    expect(readableOn('#1A1A2A', '#FFFFFF')).toBe('#1A1A2A');
  });

  it('gives the WCAG ratio of black on white', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21);
  });
});
