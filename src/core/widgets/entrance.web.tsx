import { useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { onReduceMotionChange, reduceMotionNow } from '@/core/platform/reduce_motion';

import { curves, type CssCurve, type FadeInProps, type FadeSlideInProps } from './entrance_motion';

export * from './entrance_motion';

/** One property's way from where it starts to where it rests. */
type BrowserMotion = {
  readonly duration: number;
  readonly curve: CssCurve;
  readonly from: Keyframe;
  readonly to: Keyframe;
};

/**
 * Plays the motions on the view by the browser's own animations, from its
 * first frame and again whenever `replayKey` changes: no script runs per
 * frame and nothing needs measuring. A motion ended early (the view closed,
 * reduced motion switched on) leaves the view as it is at rest.
 */
function useBrowserEntrance(motions: readonly BrowserMotion[], replayKey: unknown) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web a view's ref is its element.
    const element = ref.current as unknown as Element | null;
    if (element === null || typeof element.animate !== 'function' || reduceMotionNow()) return undefined;
    // Backwards: the first frame draws the start, never the view at rest for a moment.
    const animations = motions.map(({ duration, curve, from, to }) =>
      element.animate([from, to], { duration, easing: curve.css, fill: 'backwards' }),
    );
    const unsubscribe = onReduceMotionChange((reduce) => {
      if (reduce) animations.forEach((animation) => animation.finish());
    });
    return () => {
      unsubscribe();
      animations.forEach((animation) => animation.cancel());
    };
  }, [motions, replayKey]);
  return ref;
}

const fadeMotion = (duration: number): BrowserMotion => ({ duration, curve: curves.easeInOut, from: { opacity: 0 }, to: { opacity: 1 } });

// A percentage of translateY is of the view's own height.
const slideMotion = (duration: number, from: number): BrowserMotion => ({
  duration,
  curve: curves.easeOutCubic,
  from: { transform: `translateY(${from * 100}%)` },
  to: { transform: 'translateY(0%)' },
});

/** The usual page entrance: fades in (ease in-out) while rising into place (ease-out cubic). */
export function FadeSlideIn({ duration, slideDuration = duration, slideFrom = 0.3, replayKey, ...rest }: FadeSlideInProps) {
  const motions = useMemo(() => [fadeMotion(duration), slideMotion(slideDuration, slideFrom)], [duration, slideDuration, slideFrom]);
  const ref = useBrowserEntrance(motions, replayKey);
  return <View ref={ref} {...rest} />;
}

/** Fades in (ease in-out) on mount and whenever `replayKey` changes. */
export function FadeIn({ duration, replayKey, ...rest }: FadeInProps) {
  const motions = useMemo(() => [fadeMotion(duration)], [duration]);
  const ref = useBrowserEntrance(motions, replayKey);
  return <View ref={ref} {...rest} />;
}
