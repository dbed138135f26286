import { inAppLocationOfLink, launchLocation } from '@/core/navigation/links';

/** Links under the app's scheme or web origin open as in-app locations. */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string {
  return initial ? launchLocation(path) : (inAppLocationOfLink(path) ?? path);
}
