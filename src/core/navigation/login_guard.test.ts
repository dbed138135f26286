/*
 * Tests the login rules as pure functions of an auth state and a location, without rendering
 * anything. loginGuard answers with a redirect, or null to stay, and says whether the verification
 * flag may be dropped; its rules are tried in order, so several cases pin down which one wins.
 * mayBuildPage builds on that answer to decide whether a page may be drawn yet.
 */
import { User } from '@/features/auth/domain/entities/user';
import { initialAuthState, type AuthState } from '@/features/auth/domain/providers/auth_state';

import { loginGuard, mayBuildPage } from './login_guard';

const user = new User(7, 'amine@example.dz');
const signedOut = initialAuthState;
const signedIn: AuthState = { ...initialAuthState, user };
/**
 * The e-mail may be null or empty, since the flag can be set without an address to send the user
 * to. The base state allows the same for a signed-in user.
 */
const verifying = (email: string | null, base: AuthState = signedOut): AuthState => ({
  ...base,
  isVerificationError: true,
  pendingVerificationEmail: email,
});

describe('loginGuard', () => {
  // Loading and an unreachable service come before every other rule, so they keep even a protected
  // page or a pending verification where it is. Signed in, only /login and /signup are left; the
  // code and password reset pages stay open.
  it.each<[string, AuthState, string, string | null]>([
    ['signed out on a public page', signedOut, '/terms-and-conditions', null],
    ['signed out on a tab with a query', signedOut, '/matches?x=1', '/login?redirect=%2Fmatches'],
    ['signed out on a detail page', signedOut, '/teams/detail/4', '/login?redirect=%2Fteams%2Fdetail%2F4'],
    ['signed out on a share link', signedOut, '/share/result/9', '/login?redirect=%2Fshare%2Fresult%2F9'],
    ['signed out on the login page', signedOut, '/login?redirect=%2Fmatches', null],
    ['signed in on the login page with a redirect', signedIn, '/login?redirect=%2Fteams%2Fdetail%2F4', '/teams/detail/4'],
    ['signed in on the login page', signedIn, '/login', '/home'],
    ['signed in on sign-up with an empty redirect', signedIn, '/signup?redirect=', '/home'],
    ['signed in on the OTP page', signedIn, '/verify-otp?email=a%40b.dz', null],
    ['signed in on the password reset page', signedIn, '/forgot-password', null],
    ['signed in on a tab', signedIn, '/matches', null],
    ['loading on a page that needs a user', { ...signedOut, isLoading: true }, '/profile', null],
    ['loading while a verification is pending', { ...verifying('a@b.dz'), isLoading: true }, '/login', null],
    ['kept signed in while the service cannot be reached', { ...signedOut, serviceUnreachable: true }, '/tournaments/7', null],
  ])('%s', (_, auth, location, expected) => {
    expect(loginGuard(auth, location)).toEqual({ redirect: expected, clearVerificationError: false });
  });

  // A redirect value is outside input: only a path inside the app is followed.
  it.each(['//evil.example/x', 'https://evil.example', '/\\evil.example', 'matches', 'javascript:alert(1)'])(
    'sends a signed-in user home instead of to %s',
    (target) => {
      // Encoding makes each target reach the guard unchanged after parsing. Unencoded, a & or # in
      // a target would cut it short.
      const outcome = loginGuard(signedIn, `/login?redirect=${encodeURIComponent(target)}`);
      expect(outcome.redirect).toBe('/home');
    },
  );

  // An absent redirect and an empty one differ: the guard tests for undefined, so "redirect=" is
  // carried along as it is. The plus in the address becomes %2B and survives the next parse.
  it.each<[string, string, string]>([
    ['without a redirect', '/login', '/verify-otp?email=a%2Bb%40c.dz&fullName='],
    ['with the redirect re-encoded', '/login?redirect=%2Fprofile', '/verify-otp?email=a%2Bb%40c.dz&fullName=&redirect=%2Fprofile'],
    ['with an empty redirect kept empty', '/signup?redirect=', '/verify-otp?email=a%2Bb%40c.dz&fullName=&redirect='],
  ])('moves a pending verification to the code page %s', (_, location, expected) => {
    expect(loginGuard(verifying('a+b@c.dz'), location)).toEqual({ redirect: expected, clearVerificationError: true });
  });

  // The redirect is null here because sending the user to /verify-otp again would never come to
  // rest.
  it('keeps the code page and clears the flag once there', () => {
    expect(loginGuard(verifying('a@b.dz'), '/verify-otp?email=a%40b.dz&fullName=')).toEqual({
      redirect: null,
      clearVerificationError: true,
    });
  });

  // An empty or null address fails the first verification rule, and the second applies only on
  // /verify-otp. The ordinary rules then decide, and the flag is not reported as ready to clear.
  it.each<[string, AuthState, string, string | null]>([
    ['signed out on a tab', verifying(''), '/matches', '/login?redirect=%2Fmatches'],
    ['signed in on the login page', verifying(null, signedIn), '/login', '/home'],
    ['signed out on the login page', verifying(''), '/login', null],
  ])('without a pending e-mail applies the other rules and keeps the flag: %s', (_, auth, location, expected) => {
    expect(loginGuard(auth, location)).toEqual({ redirect: expected, clearVerificationError: false });
  });
});

describe('a page left at sign-out', () => {
  // The path is compared with the decoded redirect value, so it has to equal what the location
  // below decodes to.
  const left = { path: '/teams/detail/4', userId: 7 };
  const location = '/login?redirect=%2Fteams%2Fdetail%2F4';

  it.each<[string, number, string]>([
    ['brings the same account back to it', 7, '/teams/detail/4'],
    ['sends another account home', 8, '/home'],
  ])('%s', (_, userId, expected) => {
    const auth = { ...signedIn, user: new User(userId, 'x@y.dz') };
    expect(loginGuard(auth, location, left).redirect).toBe(expected);
  });

  // The restriction covers just the page that was left. /profile differs from /teams/detail/4, so
  // account 8 may follow it although account 7 signed out.
  it("still follows another page's redirect for another account", () => {
    const auth = { ...signedIn, user: new User(8, 'x@y.dz') };
    expect(loginGuard(auth, '/login?redirect=%2Fprofile', left).redirect).toBe('/profile');
  });
});

// The two booleans are the stored token and the expected answer. The token matters only while a
// check runs on a protected page: /profile is built with one and /home is not without one. An
// unreachable service refuses the page even with a token, and "/" is allowed before the guard is
// asked, although it is not a public path.
describe('mayBuildPage', () => {
  const loading = { ...signedOut, isLoading: true };
  it.each<[string, AuthState, string, boolean, boolean]>([
    ['signed out on a tab', signedOut, '/home', false, false],
    ['signed out on the login page', signedOut, '/login?redirect=%2Fhome', false, true],
    ['signed in on a tab', signedIn, '/home', true, true],
    ['signed in on the login page it is about to leave', signedIn, '/login', true, false],
    ['checking without a stored token on a tab', loading, '/home', false, false],
    ['checking a stored token on a tab', loading, '/profile', true, true],
    ['checking without a stored token on a public page', loading, '/login', false, true],
    ['at the bare root', signedOut, '/', false, true],
    ['while the service cannot be reached', { ...signedOut, serviceUnreachable: true }, '/tournaments/7', true, false],
  ])('%s', (_, auth, location, hasToken, expected) => {
    expect(mayBuildPage(auth, location, hasToken)).toBe(expected);
  });
});
