type Listener = (reduce: boolean) => void;

const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
}

/** Whether the browser asks for reduced motion; read at once, so nothing moves for a frame first. */
export function reduceMotionNow(): boolean {
  return media()?.matches ?? false;
}

/** Calls `listener` whenever the browser's reduced-motion setting changes. */
export function onReduceMotionChange(listener: Listener): () => void {
  const list = media();
  if (!list) return () => undefined;
  const handle = (event: MediaQueryListEvent) => listener(event.matches);
  list.addEventListener('change', handle);
  return () => list.removeEventListener('change', handle);
}
