/*
 * Measures the colours the contrast helpers return with contrastRatio against a 4.5:1 floor, so a
 * shade may change as long as it still reads. Exact colours are compared where an input has to
 * come back untouched or a plain black or white label is due. The last suite holds the app's own
 * light and dark colour sets to the same floor.
 */
import { darkAppColors, lightAppColors } from './app_colors';
import { lerpColor } from './color';
import { contrastRatio, labelledFill, labelOn, readableOn, textOnTint, type GradientStops } from './contrast';

describe('readableOn', () => {
  it.each([
    // The tab bar's yellow and orange labels on their own tints, in the light and the dark look.
    ['#FFD700', '#FFF7CC'],
    ['#FF6B35', '#FFE1D7'],
    ['#7C4DFF', '#36206D'],
    ['#4CAF50', '#2C344A'],
  ])('shades %s until it reads on %s', (color, background) => {
    // The first two backgrounds are light, so the search steps toward black; the last two are
    // dark, so it steps toward white. The green starts at about 4.45:1, just short of the floor.
    expect(contrastRatio(readableOn(color, background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads', () => {
    // The search begins at t = 0, so the colour must come through lerpColor letter for letter.
    expect(readableOn('#1A1A2A', '#FFFFFF')).toBe('#1A1A2A');
  });

  it('gives the WCAG ratio of black on white', () => {
    // (1 + 0.05) / (0 + 0.05) = 21, give or take floating-point error.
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
    // The ground is blended in the order textOnTint uses, from the surface toward the colour;
    // swapping the ends would measure another ground.
    expect(contrastRatio(ink, lerpColor(surface, color, opacity))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('labelOn', () => {
  it.each([
    // Status badges and buttons: orange, red, green and grey fills; the match header's three gradients.
    [['#FF9800']],
    [['#F44336']],
    [['#4CAF50']],
    [['#9E9E9E']],
    [['#4CAF50', '#66BB6A']],
    [['#FF9800', '#FFB74D']],
    [['#757575', '#9E9E9E']],
  ])('gives a label that reads on every stop of %j', (fills) => {
    // Black is returned unchecked once white fails. On #757575 to #9E9E9E white drops to about 2.7
    // at the second stop, while black just passes at the first with about 4.56.
    const label = labelOn(...fills);
    for (const fill of fills) expect(contrastRatio(label, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps white where it reads, as on the brand violet', () => {
    expect(labelOn('#7C4DFF')).toBe('#FFFFFF');
  });
});

describe('labelledFill', () => {
  it.each<[string, GradientStops]>([
    ['the logout red', ['#F44336', '#D32F2F']],
    ['the light brand gradient', ['#9C6FFF', '#7C4DFF', '#6A3DE8']],
    ['the coral side', ['#FF6B6B', '#CC5555']],
    ['the gold captain', ['#FFD700', '#FFA500']],
  ])('gives %s a label that reads on every stop it returns', (_, stops) => {
    // On the logout red white gets about 3.7 at the first stop and black about 4.2 at the second,
    // so the stops are shaded for white. The gold keeps its stops under black.
    const fill = labelledFill(stops);
    expect(fill.stops).toHaveLength(stops.length);
    for (const stop of fill.stops) expect(contrastRatio(fill.label, stop)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the stops where white or black reads on all of them', () => {
    expect(labelledFill(['#FFD700', '#FFA500'])).toEqual({ stops: ['#FFD700', '#FFA500'], label: '#000000' });
    expect(labelledFill(['#7C4DFF', '#5E35B1'])).toEqual({ stops: ['#7C4DFF', '#5E35B1'], label: '#FFFFFF' });
  });
});

describe('the colour sets', () => {
  const texts = ['textPrimary', 'textSecondary', 'textMuted'] as const;
  const grounds = ['background', 'surface', 'card', 'inputFill', 'elevatedSurface'] as const;
  // Two looks, three texts and five grounds give 30 rows; the names come first to fill the test
  // title, the colours last.
  const pairs = [lightAppColors, darkAppColors].flatMap((colors, look) =>
    texts.flatMap((text) => grounds.map((ground) => [look === 0 ? 'light' : 'dark', text, ground, colors[text], colors[ground]] as const)),
  );

  it.each(pairs)('%s %s reads on %s', (_look, _text, _ground, text, ground) => {
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
