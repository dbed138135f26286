import { channels, lerpColor } from './color';

function luminance(color: string): number {
  const [r, g, b] = channels(color).slice(0, 3).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour itself when it reads on the background (4.5:1 by default),
 * else the nearest shade of its hue that does: darker on a light
 * background, lighter on a dark one.
 */
export function readableOn(color: string, background: string, minRatio = 4.5): string {
  const toward = luminance(background) > 0.18 ? '#000000' : '#FFFFFF';
  for (let t = 0; t <= 1; t += 0.02) {
    const shade = lerpColor(color, toward, t);
    if (contrastRatio(shade, background) >= minRatio) return shade;
  }
  return toward;
}

/**
 * The colour of a label drawn in `color` on a tint of it (`opacity`) laid over
 * `surface`: the colour itself where it reads there, else its nearest shade
 * that does.
 */
export function textOnTint(color: string, opacity: number, surface: string): string {
  return readableOn(color, lerpColor(surface, color, opacity));
}

/**
 * The colour of a label on `fills` (one colour, or a gradient's stops): white
 * where it reads on every one, else black. One of the two always reaches 4.5:1
 * on a single opaque colour.
 */
export function labelOn(...fills: string[]): string {
  return fills.every((fill) => contrastRatio('#FFFFFF', fill) >= 4.5) ? '#FFFFFF' : '#000000';
}

/** Two or more colours, as a gradient takes them. */
export type GradientStops = readonly [string, string, ...string[]];

/**
 * A gradient's stops and the label drawn on them: the stops as they are with
 * white or black where one reads on every stop, else each stop shaded until
 * white reads on it.
 */
export function labelledFill(stops: GradientStops): { stops: GradientStops; label: string } {
  const label = labelOn(...stops);
  if (stops.every((stop) => contrastRatio(label, stop) >= 4.5)) return { stops, label };
  const [first, second, ...rest] = stops.map((stop) => readableOn(stop, '#FFFFFF'));
  return { stops: [first, second, ...rest], label: '#FFFFFF' };
}
