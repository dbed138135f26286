import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { onReduceMotionChange, reduceMotionNow } from '@/core/platform/reduce_motion';

type Curve = (t: number) => number;
/** A curve the browser can draw too: `css` is its name there. */
export type CssCurve = Curve & { readonly css: string };

const ELASTIC_PERIOD = 0.4;

function bezier(x1: number, y1: number, x2: number, y2: number): CssCurve {
  return Object.assign(Easing.bezier(x1, y1, x2, y2), { css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` });
}

/** The curves the screens' entrances are drawn with. */
export const curves = {
  easeInOut: bezier(0.42, 0, 0.58, 1),
  easeOut: bezier(0, 0, 0.58, 1),
  // 1 - (1 - t)³ is exactly the bezier with these control points.
  easeOutCubic: Object.assign(Easing.out(Easing.cubic), { css: `cubic-bezier(${1 / 3}, 1, ${2 / 3}, 1)` }),
  /** Overshoots and settles with a spring's decaying wobble. */
  elasticOut: (t: number) =>
    t <= 0 || t >= 1
      ? t
      : Math.pow(2, -10 * t) * Math.sin(((t - ELASTIC_PERIOD / 4) * 2 * Math.PI) / ELASTIC_PERIOD) + 1,
} satisfies Record<string, Curve>;

/** The browser has no native animation driver; asking for it there only prints a warning. */
export function canUseNativeDriver(): boolean {
  return Platform.OS !== 'web';
}

export type EntranceTrack = {
  readonly duration: number;
  readonly delay?: number;
  readonly easing: Curve;
};

/**
 * A progress from 0 to 1 played when the component mounts and again whenever `replayKey` changes.
 * Each track runs on its own, and a track stopped early (its views detached, the page closed,
 * reduced motion switched on) jumps to its end, so nothing is ever left transparent or offset.
 */
export function useEntrance({ duration, delay = 0, easing }: EntranceTrack, replayKey?: unknown): Animated.Value {
  const [progress] = useState(() => new Animated.Value(reduceMotionNow() ? 1 : 0));
  const nativeDriver = canUseNativeDriver();
  useEffect(() => {
    if (reduceMotionNow()) {
      progress.setValue(1);
      return undefined;
    }
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing,
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (!finished) progress.setValue(1);
    });
    const unsubscribe = onReduceMotionChange((reduce) => {
      if (reduce) animation.stop();
    });
    return () => {
      unsubscribe();
      animation.stop();
    };
  }, [progress, duration, delay, easing, nativeDriver, replayKey]);
  return progress;
}

/** The tab pages' header cards and create buttons: they grow in from 300 ms on. */
export const CARD_GROW: EntranceTrack = { delay: 300, duration: 800, easing: curves.elasticOut };

/**
 * 0 to 1 and back, each way over `duration` (ease in-out), for as long as `active` holds.
 * Rests at 0.5, the middle of its swing, while inactive or under reduced motion.
 */
export function usePulse(duration: number, active: boolean): Animated.Value {
  const [pulse] = useState(() => new Animated.Value(0.5));
  const nativeDriver = canUseNativeDriver();
  const [reduce, setReduce] = useState(reduceMotionNow);
  useEffect(() => onReduceMotionChange(setReduce), []);
  useEffect(() => {
    if (!active || reduce) {
      pulse.setValue(0.5);
      return undefined;
    }
    const swing = (toValue: number) =>
      Animated.timing(pulse, { toValue, duration, easing: curves.easeInOut, useNativeDriver: nativeDriver });
    pulse.setValue(0);
    // Each swing starts where the last ended; a reset would jump back to the resting middle.
    const loop = Animated.loop(Animated.sequence([swing(1), swing(0)]), { resetBeforeIteration: false });
    loop.start();
    return () => loop.stop();
  }, [pulse, duration, active, reduce, nativeDriver]);
  return pulse;
}

export type EntranceViewProps = Omit<ViewProps, 'style'> & {
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  /** Opacity, 0 to 1. */
  readonly fade?: Animated.Value;
  /** Rises from `slideFrom` of the view's own height below its place. */
  readonly slide?: Animated.Value;
  readonly slideFrom?: number;
  /** Grows from `scaleFrom` to full size. */
  readonly scale?: Animated.Value;
  readonly scaleFrom?: number;
};

/** A view drawn by entrance progresses; at progress 1 it is exactly as without them. */
export function EntranceView({
  fade,
  slide,
  slideFrom = 0.3,
  scale,
  scaleFrom = 0.8,
  style,
  onLayout,
  ...rest
}: EntranceViewProps) {
  const [height, setHeight] = useState(0);
  const motion = useMemo(() => {
    const transform: ({ translateY: Animated.AnimatedInterpolation<number> } | { scale: Animated.AnimatedInterpolation<number> })[] = [];
    if (slide) transform.push({ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [height * slideFrom, 0] }) });
    if (scale) transform.push({ scale: scale.interpolate({ inputRange: [0, 1], outputRange: [scaleFrom, 1] }) });
    return { ...(fade ? { opacity: fade } : null), ...(transform.length > 0 ? { transform } : null) };
  }, [fade, slide, slideFrom, scale, scaleFrom, height]);
  const measure = (event: LayoutChangeEvent) => {
    if (slide) setHeight(event.nativeEvent.layout.height);
    onLayout?.(event);
  };
  return <Animated.View {...rest} style={[style, motion]} onLayout={measure} />;
}

export type FadeSlideInProps = Omit<EntranceViewProps, 'fade' | 'slide' | 'scale' | 'scaleFrom'> & {
  readonly duration: number;
  /** When the slide takes another time than the fade. */
  readonly slideDuration?: number;
  readonly replayKey?: unknown;
};

export type FadeInProps = Omit<EntranceViewProps, 'fade' | 'slide' | 'slideFrom' | 'scale' | 'scaleFrom'> & { readonly duration: number; readonly replayKey?: unknown };
