/** A "#RRGGBB" or "rgba(...)" colour with its opacity multiplied by `opacity`. */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.match(/^#([0-9a-f]{6})$/i);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacity})`;
  }
  const rgba = color.match(/^rgba?\(([^)]+)\)$/);
  if (!rgba) return color;
  const [r, g, b, a = '1'] = rgba[1].split(',').map((part) => part.trim());
  return `rgba(${r}, ${g}, ${b}, ${Number((Number(a) * opacity).toFixed(3))})`;
}
