/*
 * Turns the router's pathname, segments and merged parameters back into one location string,
 * leaving out the parameters that the path already contains.
 */
import { useGlobalSearchParams, usePathname, useSegments } from 'expo-router';

import { buildLocation } from './location';

/** The current location: its path and its query values (not the path's own parameters). */
export function useCurrentLocation(): string {
  const pathname = usePathname();
  const params = useGlobalSearchParams<Record<string, string | string[]>>();
  const segments = useSegments() as string[];
  // Dynamic segments keep their pattern form: "[id]" gives "id", "[...rest]" gives "rest", and a
  // plain "matches" gives undefined, which the filter drops.
  const pathParams = new Set(segments.map((s) => s.match(/^\[(?:\.\.\.)?(.+)\]$/)?.[1]).filter(Boolean));
  const query: [string, string][] = [];
  for (const [key, value] of Object.entries(params)) {
    if (pathParams.has(key)) continue;
    // A repeated key becomes one pair per value, in order: a = ['1', '2'] gives a=1 and then a=2.
    for (const one of Array.isArray(value) ? value : [value]) query.push([key, one]);
  }
  return buildLocation(pathname, query);
}
