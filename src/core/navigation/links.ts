import { APP_SCHEME, WEB_ORIGIN } from '@/core/config/app_constants';

import { isInAppPath } from './location';

export const START_LOCATION = '/login';

const SCHEME_PREFIX = `${APP_SCHEME}://`;

// A result's verification code uses the app's scheme too, but carries a
// secret token and names no page: it is read by the scanner, never routed.
const VERIFICATION_HOST = 'verify-result';

/** Whether a link or location is (or would route as) a result-verification code; scheme and host in any case, as the scanner reads them. */
export function isVerificationLink(text: string): boolean {
  const lower = text.toLowerCase();
  const rest = lower.startsWith(SCHEME_PREFIX) ? lower.slice(SCHEME_PREFIX.length) : lower.replace(/^\/+/, '');
  return rest === VERIFICATION_HOST || rest.startsWith(`${VERIFICATION_HOST}/`) || rest.startsWith(`${VERIFICATION_HOST}?`);
}

/**
 * The in-app location a link under the app's scheme or the web origin names,
 * or null for any other text. A scheme link keeps its query; a web link
 * keeps only its path. Whatever would leave the app ("//host") gives null.
 */
export function inAppLocationOfLink(link: string): string | null {
  let location: string | null = null;
  if (isVerificationLink(link)) {
    location = null;
  } else if (link.startsWith(SCHEME_PREFIX)) {
    location = link.replace(`${APP_SCHEME}:/`, '');
  } else if (link.startsWith(`${WEB_ORIGIN}/`)) {
    try {
      location = new URL(link).pathname;
    } catch {
      location = null;
    }
  }
  return location !== null && isInAppPath(location) ? location : null;
}

/** The location to open at launch: the launch link's own, or the login page for the bare root. */
export function launchLocation(location: string): string {
  if (isVerificationLink(location)) return START_LOCATION;
  const inApp = inAppLocationOfLink(location) ?? location;
  return inApp === '' || inApp === '/' ? START_LOCATION : inApp;
}
