import { APP_SCHEME, WEB_ORIGIN } from '@/core/config/app_constants';

import { isInAppPath } from './location';

export const START_LOCATION = '/login';

const SCHEME_PREFIX = `${APP_SCHEME}://`;

/**
 * The in-app location a link under the app's scheme or the web origin names,
 * or null for any other text. A scheme link keeps its query; a web link
 * keeps only its path. Whatever would leave the app ("//host") gives null.
 */
export function inAppLocationOfLink(link: string): string | null {
  let location: string | null = null;
  if (link.startsWith(SCHEME_PREFIX)) {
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
  const inApp = inAppLocationOfLink(location) ?? location;
  return inApp === '' || inApp === '/' ? START_LOCATION : inApp;
}
