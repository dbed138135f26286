/**
 * Runs `work` once the app is idle (at most `timeoutMs` later), for
 * fire-and-forget work that need not share a frame with drawing. Returns a
 * canceller.
 */
export function whenIdle(work: () => void, timeoutMs = 500): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}
