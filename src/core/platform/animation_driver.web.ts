import { Animated } from 'react-native';

type AnimationConfig = { useNativeDriver?: boolean } | undefined;
type Starter = (value: never, config: AnimationConfig) => Animated.CompositeAnimation;

let kept = false;

/**
 * The browser has no native animation driver. Libraries (Paper's buttons,
 * fields and helper texts) still ask for it, and each ask falls back with a
 * warning; tell every animation so before it starts.
 */
export function keepAnimationsOnAvailableDriver(): void {
  if (kept) return;
  kept = true;
  const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay', Starter>;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const start = animated[name];
    animated[name] = (value, config) => start(value, config === undefined ? config : { ...config, useNativeDriver: false });
  }
  const event = Animated.event;
  (Animated as { event: typeof Animated.event }).event = (mapping, config) =>
    event(mapping, config === undefined ? config : { ...config, useNativeDriver: false });
}
