import { isVerificationLink } from './links';
import { parseLocation } from './location';

/**
 * A location as the debug log may show it: the path and the names of its
 * query values, never the values (an e-mail, a code, a token).
 */
export function locationForLog(location: string): string {
  if (isVerificationLink(location)) return '(verification code)';
  const { path, query } = parseLocation(location);
  const keys = [...query.keys()];
  return keys.length ? `${path}?${keys.map((key) => `${key}=…`).join('&')}` : path;
}

/** Routing decisions, written in development builds only. */
export function logRouting(event: string, location: string, target?: string): void {
  if (!__DEV__ || process.env.NODE_ENV === 'test') return;
  const shown = target === undefined ? locationForLog(location) : `${locationForLog(location)} -> ${locationForLog(target)}`;
  // eslint-disable-next-line no-console -- the one diagnostic the app writes
  console.info(`[router] ${event}: ${shown}`);
}
