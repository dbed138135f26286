/*
 * Drives one animated opacity from 0 to 1, restarting it whenever the trigger or the duration
 * changes.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** An opacity that fades in over `durationMs` whenever `trigger` changes. */
export function useFadeIn(trigger: unknown, durationMs: number): Animated.Value {
  // The lazy initialiser keeps one value across renders.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    opacity.setValue(0);
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Ends the old run before the next begins, and on unmount.
    return () => animation.stop();
  }, [trigger, opacity, durationMs]);
  return opacity;
}
