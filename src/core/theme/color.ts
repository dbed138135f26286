/** A 32-bit ARGB value as a colour string React Native understands. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A "#RRGGBB" or "rgba(...)" colour's red, green, blue (0 to 255) and opacity (0 to 1), or null for any other. */
function readChannels(color: string): [number, number, number, number] | null {
  const hex = color.match(/^#([0-9a-f]{6})$/i);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, 1];
  }
  const rgba = color.match(/^rgba?\(([^)]+)\)$/);
  if (!rgba) return null;
  const [r, g, b, a = '1'] = rgba[1].split(',').map((part) => part.trim());
  return [Number(r), Number(g), Number(b), Number(a)];
}

/** A colour string's red, green, blue (0 to 255) and opacity (0 to 1). */
export function channels(color: string): [number, number, number, number] {
  const read = readChannels(color);
  if (read === null) throw new Error(`Unsupported colour: ${color}`);
  return read;
}

/** Linear interpolation between two colours at t in [0, 1]. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  const mix = a.map((value, i) => value + (b[i] - value) * t);
  const alpha = Math.round(mix[3] * 255);
  return argb(((alpha << 24) | (Math.round(mix[0]) << 16) | (Math.round(mix[1]) << 8) | Math.round(mix[2])) >>> 0);
}

/** The fixed brand violet used for accents in both looks. */
export const BRAND_VIOLET = argb(0xff7c4dff);
/** The seed violet of the generated scheme, also used as a fixed colour. */
export const SEED_VIOLET = argb(0xff4a148c);

/** The same colour at the given opacity (0 to 1), whatever opacity it had. */
export function withOpacity(color: string, opacity: number): string {
  const [r, g, b] = channels(color);
  return argb(((Math.round(opacity * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0);
}

/**
 * A "#RRGGBB" or "rgba(...)" colour with its own opacity multiplied by
 * `factor`, so a see-through colour stays lighter still; any other colour is
 * given back as it stands.
 */
export function scaleOpacity(color: string, factor: number): string {
  const read = readChannels(color);
  if (read === null) return color;
  const [r, g, b, a] = read;
  return `rgba(${r}, ${g}, ${b}, ${Number((a * factor).toFixed(3))})`;
}
