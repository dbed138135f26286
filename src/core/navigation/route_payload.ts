/**
 * Objects handed to the next screen with a navigation call. They never enter
 * the location, so a screen opened from a link finds none; each is read once.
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

/** The payload left for this path, removed as it is read. */
export function takeRoutePayload(path: string): unknown {
  const key = pathOf(path);
  const payload = pending.get(key);
  pending.delete(key);
  return payload;
}

export function clearRoutePayloads(): void {
  pending.clear();
}
