import type { AuthState } from '@/features/auth/domain/providers/auth_state';

import { isInAppPath, parseLocation } from './location';

export const PUBLIC_PATHS: ReadonlySet<string> = new Set([
  '/login',
  '/signup',
  '/verify-otp',
  '/forgot-password',
  '/terms-and-conditions',
]);

export const HOME_LOCATION = '/home';

export interface GuardOutcome {
  /** Where to go instead, or null to keep the location. */
  redirect: string | null;
  /** Drop the verification flag once the current frame is over. */
  clearVerificationError: boolean;
}

const KEEP: GuardOutcome = { redirect: null, clearVerificationError: false };

/** Decides, for the location being opened, where the current auth state lets the user be. */
export function loginGuard(auth: AuthState, location: string): GuardOutcome {
  if (auth.isLoading) return KEEP;
  const { path, query } = parseLocation(location);
  const redirectValue = query.get('redirect');

  if (auth.isVerificationError && auth.pendingVerificationEmail && path !== '/verify-otp') {
    let target = `/verify-otp?email=${encodeURIComponent(auth.pendingVerificationEmail)}&fullName=`;
    if (redirectValue !== undefined) target += `&redirect=${encodeURIComponent(redirectValue)}`;
    return { redirect: target, clearVerificationError: true };
  }
  if (auth.isVerificationError && path === '/verify-otp') {
    return { redirect: null, clearVerificationError: true };
  }
  const signedIn = auth.user !== null;
  if (!signedIn && !PUBLIC_PATHS.has(path)) {
    return { redirect: `/login?redirect=${encodeURIComponent(path)}`, clearVerificationError: false };
  }
  if (signedIn && (path === '/login' || path === '/signup')) {
    const target = redirectValue && isInAppPath(redirectValue) ? redirectValue : HOME_LOCATION;
    return { redirect: target, clearVerificationError: false };
  }
  return KEEP;
}
