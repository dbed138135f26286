import { useLocalSearchParams, usePathname } from 'expo-router';
import { useEffect, useState } from 'react';

import { peekRoutePayload, releaseRoutePayload } from './route_payload';

/** A path id taken only as plain decimal digits ("42x", "-1" and "1e3" are refused). */
export function strictInt(value: string | string[] | undefined): number | null {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

function firstValue(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The route's own path or query value as text, or undefined when absent. */
export function useRouteText(name: string): string | undefined {
  return firstValue(useLocalSearchParams<Record<string, string | string[]>>()[name]);
}

/** The route's path id, or null when it is not a strict integer. */
export function useRouteInt(name: string): number | null {
  return strictInt(useRouteText(name));
}

/** The payload handed to this page, read when the page opens and released once it has mounted. */
export function useRoutePayload(): unknown {
  const pathname = usePathname();
  const [opened] = useState(() => ({ pathname, payload: peekRoutePayload(pathname) }));
  useEffect(() => releaseRoutePayload(opened.pathname, opened.payload), [opened]);
  return opened.payload;
}

/** A payload map's value, or undefined when the payload is no map. */
export function payloadValue(payload: unknown, key: string): unknown {
  return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)[key] : undefined;
}
