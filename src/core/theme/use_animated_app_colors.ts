import { useEffect, useRef, useState } from 'react';

import type { AppColorsExtension } from './app_colors';

export const THEME_ANIMATION_MS = 200;

/** Follows the target colour set, passing through the sets in between over the change of look. */
export function useAnimatedAppColors(target: AppColorsExtension): AppColorsExtension {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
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
        show(target);
        return;
      }
      show(from.lerp(target, t));
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return shown;
}
