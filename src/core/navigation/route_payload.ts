import { registerSessionReset } from '@/core/providers/session_reset';

/**
 * Objects handed to the next screen with a navigation call. They never enter
 * the location, so a screen opened from a link finds none; each is released
 * once the page that received it has mounted.
 */
const pending = new Map<string, unknown>();

function pathOf(location: string): string {
  return location.split(/[?#]/, 1)[0];
}

export function putRoutePayload(location: string, payload: unknown): void {
  const path = pathOf(location);
  if (payload === undefined) pending.delete(path);
  else pending.set(path, payload);
}

/** The payload left for this path, still left there: a render React discards must not use it up. */
export function peekRoutePayload(path: string): unknown {
  return pending.get(pathOf(path));
}

/** Forgets the payload a mounted page took, unless a newer one was left for the path since. */
export function releaseRoutePayload(path: string, payload: unknown): void {
  const key = pathOf(path);
  if (pending.get(key) === payload) pending.delete(key);
}

export function clearRoutePayloads(): void {
  pending.clear();
}

// The next account must not be handed the last one's records.
registerSessionReset(clearRoutePayloads);
