import { inAppLocationOfLink, isVerificationLink, launchLocation, START_LOCATION } from '@/core/navigation/links';

/** Links under the app's scheme or web origin open as in-app locations; a verification code opens nothing. */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string {
  if (isVerificationLink(path)) return START_LOCATION;
  return initial ? launchLocation(path) : (inAppLocationOfLink(path) ?? path);
}
