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

/** The page a sign-out left, which only the account that left it is brought back to. */
export interface SignedOutPage {
  readonly path: string;
  readonly userId: number;
}

/** Decides, for the location being opened, where the current auth state lets the user be. */
export function loginGuard(auth: AuthState, location: string, signedOutPage: SignedOutPage | null = null): GuardOutcome {
  // A start-up that could not reach the service keeps the user where the app opened.
  if (auth.isLoading || auth.serviceUnreachable) return KEEP;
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
  if (auth.user !== null && (path === '/login' || path === '/signup')) {
    const leftByAnother =
      signedOutPage !== null && signedOutPage.path === redirectValue && signedOutPage.userId !== auth.user.id;
    const target = redirectValue && isInAppPath(redirectValue) && !leftByAnother ? redirectValue : HOME_LOCATION;
    return { redirect: target, clearVerificationError: false };
  }
  return KEEP;
}

/**
 * Whether the page at `location` may be built now. A page the guard is about
 * to leave is never built, nor a protected page while a check runs without a
 * stored token (that check can only end signed out), so no load of a
 * protected page starts for a signed-out visitor.
 */
export function mayBuildPage(auth: AuthState, location: string, hasSessionToken: boolean): boolean {
  if (auth.serviceUnreachable) return false;
  const { path } = parseLocation(location);
  // The bare root is the start page, which sends itself on to the login page.
  if (path === '/') return true;
  if (auth.isLoading && !PUBLIC_PATHS.has(path)) return hasSessionToken;
  return leavesFor(auth, location) === null;
}

function leavesFor(auth: AuthState, location: string): string | null {
  const { redirect } = loginGuard(auth, location);
  return redirect !== null && redirect !== location ? redirect : null;
}
