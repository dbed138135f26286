import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { onReduceMotionChange, reduceMotionNow } from '@/core/platform/reduce_motion';

import { canUseNativeDriver, curves } from './entrance';

/**
 * 1 while `selected`, 0 otherwise, moving between them over `duration` (ease in-out).
 * The first render shows the current look at once; a change interrupted by the next one
 * carries on from where it was, and one stopped from outside lands on its target.
 */
export function useSelectionProgress(selected: boolean, duration: number): Animated.Value {
  const target = selected ? 1 : 0;
  const [progress] = useState(() => new Animated.Value(target));
  useEffect(() => {
    if (reduceMotionNow()) {
      progress.setValue(target);
      return undefined;
    }
    let superseded = false;
    const animation = Animated.timing(progress, {
      toValue: target,
      duration,
      easing: curves.easeInOut,
      useNativeDriver: canUseNativeDriver(),
    });
    animation.start(({ finished }) => {
      if (!finished && !superseded) progress.setValue(target);
    });
    const unsubscribe = onReduceMotionChange((reduce) => {
      if (reduce) animation.stop();
    });
    return () => {
      superseded = true;
      unsubscribe();
      animation.stop();
    };
  }, [progress, target, duration]);
  return progress;
}

/** The selected look, laid over its parent's whole box, fading in and out with `selected`. */
export function SelectionFade({
  selected,
  duration,
  style,
  children,
  testID,
}: {
  selected: boolean;
  testID?: string;
  duration: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const opacity = useSelectionProgress(selected, duration);
  return (
    <Animated.View testID={testID} pointerEvents="none" style={[StyleSheet.absoluteFill, style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
