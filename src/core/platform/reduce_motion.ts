import { AccessibilityInfo } from 'react-native';

type Listener = (reduce: boolean) => void;

let current = false;
let watching = false;
const listeners = new Set<Listener>();

function update(reduce: boolean): void {
  if (reduce === current) return;
  current = reduce;
  listeners.forEach((listener) => listener(reduce));
}

/** The system answers asynchronously; until it has, motion is allowed. */
function watch(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', update);
  AccessibilityInfo.isReduceMotionEnabled().then(update, () => undefined);
}

/** Whether the system asks for reduced motion, as last known. */
export function reduceMotionNow(): boolean {
  watch();
  return current;
}

/** Calls `listener` whenever the system's reduced-motion setting changes. */
export function onReduceMotionChange(listener: Listener): () => void {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
