import { useEffect, useRef, useState } from 'react';

import type { AppColorsExtension } from './app_colors';

export const THEME_ANIMATION_MS = 200;

let changing = 0;

/** Whether a change of look is passing through its in-between colours now. */
export function isLookChanging(): boolean {
  return changing > 0;
}

/** Follows the target colour set, passing through the sets in between over the change of look. */
export function useAnimatedAppColors(target: AppColorsExtension): AppColorsExtension {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    changing += 1;
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      changing -= 1;
    };
    const show = (colors: AppColorsExtension) => {
      shownRef.current = colors;
      setShown(colors);
    };
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / THEME_ANIMATION_MS);
      if (t >= 1) {
        // Settled before the last draw, so the look's own colours are the ones kept.
        settle();
        show(target);
        return;
      }
      show(from.lerp(target, t));
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      settle();
    };
  }, [target]);

  return shown;
}
