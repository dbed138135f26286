/**
 * Services that act when a user signs in (the push service registers the
 * device for that account) listen here, so the auth holder knows none of them.
 */
const listeners = new Set<() => void>();

export function onSignedIn(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function notifySignedIn(): void {
  for (const listener of listeners) listener();
}
