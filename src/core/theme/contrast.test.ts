import { lerpColor } from './color';
import { contrastRatio, readableOn, textOnTint } from './contrast';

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

describe('textOnTint', () => {
  it.each([
    // Status pills: blue and green on their light tints over a white card, purple on its tint over the dark card.
    ['#2196F3', 0.12, '#FFFFFF'],
    ['#2E7D32', 0.15, '#FFFFFF'],
    ['#4A148C', 0.12, '#1E1433'],
  ])('gives %s a shade that reads on its %s tint over %s', (color, opacity, surface) => {
    const ink = textOnTint(color, opacity, surface);
    expect(contrastRatio(ink, lerpColor(surface, color, opacity))).toBeGreaterThanOrEqual(4.5);
  });
});
