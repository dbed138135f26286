/** The scan window: a square of 0.7 × the width, centred in the camera area. */
export function scanWindow(width: number, height: number): { left: number; top: number; side: number } {
  const side = 0.7 * width;
  return { left: (width - side) / 2, top: (height - side) / 2, side };
}
