/*
 * Drives the auth data source against a fake fetch and an in-memory secure store, checking what
 * each call sends, how it fails and what becomes of the session token. Failures are compared as
 * text through failureOf, except where the error's class matters. The session service is a shared
 * instance, so the setup loads it again from a new store before each test; a token saved or
 * cleared by one test does not reach the next.
 */
import { createMemorySecureStore, type MemorySecureStore } from '../../../../../jest/memory_secure_store';
import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';
import { errorText } from '@/core/errors/app_exception';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SessionService } from '@/core/services/session_service';

import { AuthRemoteDataSource } from './auth_remote_data_source';

const USER_JSON = { id: 7, email: 'amine@example.dz', full_name: 'Amine' };
const JSON_ONLY = { 'Content-Type': 'application/json' };
/**
 * The token here is the one the setup puts in the store, so a match also shows that the stored
 * session reached the request.
 */
const WITH_BEARER = { 'Content-Type': 'application/json', Authorization: 'Bearer tok' };
const SIGNUP = {
  fullName: 'Amine',
  dateOfBirth: '2000-03-05',
  level: 'Intermediate',
  preferredPositions: ['Goalkeeper'],
  wilayaId: 16,
  communeId: 1601,
};

let fetchFake: FakeFetch;
let store: MemorySecureStore;
let source: AuthRemoteDataSource;

/**
 * Turns a rejection into its display text, so a table row can state the expected failure as a
 * plain string.
 */
async function failureOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return errorText(error);
  }
  // Placed after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if the call had failed.
  throw new Error('call succeeded');
}

// Order matters: the store must be swapped in before init reads the token from it, and the data
// source is then built on the loaded session.
beforeEach(async () => {
  fetchFake = installFakeFetch();
  store = createMemorySecureStore({ session_token: 'tok', user_id: '7' });
  SecureStorageService.replaceInstanceForTests(store);
  await SessionService.instance.init();
  source = new AuthRemoteDataSource(SessionService.instance);
});
afterEach(() => fetchFake.restore());

describe('requests', () => {
  // Rows take the data source as a parameter because the table is built while tests are collected,
  // before beforeEach has assigned source.
  it.each<[string, (s: AuthRemoteDataSource) => Promise<unknown>, string, Record<string, string>, unknown]>([
    ['login', (s) => s.login('a@b.dz', 'pw'), 'POST /login', JSON_ONLY, { email: 'a@b.dz', password: 'pw' }],
    [
      'signup',
      (s) => s.signup('a@b.dz', 'pw', SIGNUP),
      'POST /signup',
      JSON_ONLY,
      {
        email: 'a@b.dz',
        password: 'pw',
        full_name: 'Amine',
        date_of_birth: '2000-03-05',
        level: 'Intermediate',
        preferred_positions: ['Goalkeeper'],
        wilaya_id: 16,
        commune_id: 1601,
      },
    ],
    ['verifyOTP', (s) => s.verifyOTP('a@b.dz', '123456'), 'POST /verify-otp', JSON_ONLY, { email: 'a@b.dz', otp: '123456' }],
    ['resendOTP', (s) => s.resendOTP('a@b.dz'), 'POST /resend-otp', JSON_ONLY, { email: 'a@b.dz' }],
    ['logout', (s) => s.logout('tok'), 'POST /logout', WITH_BEARER, undefined],
    ['getCurrentUser', (s) => s.getCurrentUser(), 'GET /users/me/', WITH_BEARER, undefined],
    [
      'updateProfile',
      (s) => s.updateProfile({ level: 'Pro', fullName: 'A', wilayaId: 31 }),
      'PUT /users/me/profile',
      WITH_BEARER,
      { full_name: 'A', level: 'Pro', wilaya_id: 31 },
    ],
    [
      'updatePassword',
      (s) => s.updatePassword('old', 'new'),
      'PUT /users/me/password',
      WITH_BEARER,
      { current_password: 'old', new_password: 'new' },
    ],
    [
      'updateEmail',
      (s) => s.updateEmail('n@b.dz', 'pw'),
      'PUT /users/me/email',
      WITH_BEARER,
      { new_email: 'n@b.dz', current_password: 'pw' },
    ],
    ['deleteAccount', (s) => s.deleteAccount('pw'), 'DELETE /users/me', WITH_BEARER, { current_password: 'pw' }],
  ])('%s sends its route, headers and body', async (_name, call, route, headers, body) => {
    // One reply serves all the rows: it carries the user both nested under user, beside a token,
    // and flat at the top level.
    fetchFake.on(/.*/, { body: { user: USER_JSON, session_token: 'new', ...USER_JSON } });
    await call(source);
    const [sent] = fetchFake.requests;
    expect(`${sent.method} ${sent.url}`).toBe(route.replace(' ', ' http://api.test'));
    expect(sent.headers).toEqual(headers);
    expect(sent.body).toEqual(body);
    // toEqual ignores key order, so the order is compared separately. The updateProfile row passes
    // level before fullName yet expects full_name first, which shows that the body's order does
    // not follow the caller's.
    if (body !== undefined) expect(Object.keys(sent.body as object)).toEqual(Object.keys(body as object));
  });

  // A field left out must be absent from the body, so a language change cannot overwrite the rest
  // of the profile.
  it('sends only the profile fields that were given', async () => {
    fetchFake.on('PUT /users/me/profile', { body: USER_JSON });
    await source.updateProfile({ preferredLanguage: 'ar' });
    expect(fetchFake.requests[0].body).toEqual({ preferred_language: 'ar' });
  });
});

describe('login', () => {
  it('saves only the token of a successful login', async () => {
    fetchFake.on('POST /login', { body: { user: { ...USER_JSON, id: 9 }, session_token: 'fresh' } });
    const login = await source.login('a@b.dz', 'pw');
    expect(login.user.id).toBe(9);
    expect(SessionService.instance.sessionToken).toBe('fresh');
    // The reply names user 9 while the store keeps user_id 7: login itself writes the token and
    // leaves saving the user id to its caller.
    expect(Object.fromEntries(store.entries)).toEqual({ session_token: 'fresh', user_id: '7' });
  });

  // The three 429 rows cover the three body shapes: a detail is shown as it is, JSON without one
  // gets a general text, and a page that is not JSON gets another. The 403 row quotes the raw body
  // instead of extracting its detail, and the 201 row shows that a success status other than 200
  // still counts as a failed login.
  it.each<[number, unknown, string]>([
    [401, { detail: 'whatever' }, 'Exception: Invalid email or password'],
    [429, { detail: 'Slow down' }, 'Exception: Slow down'],
    [429, {}, 'Exception: Too many login attempts. Please try again later.'],
    [429, '<html>busy</html>', 'Exception: Too many login attempts. Please wait a moment before trying again.'],
    [403, '{"detail":"Email not verified"}', 'Exception: Failed to login: {"detail":"Email not verified"}'],
    [201, { user: USER_JSON, session_token: 'x' }, `Exception: Failed to login: ${JSON.stringify({ user: USER_JSON, session_token: 'x' })}`],
  ])('answered %i with %j fails with %s and keeps the token', async (status, body, text) => {
    fetchFake.on('POST /login', { status, body });
    expect(await failureOf(source.login('a@b.dz', 'bad'))).toBe(text);
    // Memory and store are checked separately, since a failed login must leave the earlier session
    // usable now and after a restart.
    expect(SessionService.instance.sessionToken).toBe('tok');
    expect(store.entries.get('session_token')).toBe('tok');
  });
});

describe('failure texts', () => {
  // Where a call has several rows for one status, they differ by body: with a detail, JSON without
  // a detail, or plain text. Each shape has its own fallback wording, so changing how a body is
  // decoded can change what the user reads.
  it.each<[string, (s: AuthRemoteDataSource) => Promise<unknown>, string, number, unknown, string]>([
    ['signup', (s) => s.signup('a', 'b', SIGNUP), 'POST /signup', 429, { detail: 'Later' }, 'Later'],
    ['signup', (s) => s.signup('a', 'b', SIGNUP), 'POST /signup', 429, {}, 'Too many signup attempts. Please try again later.'],
    ['signup', (s) => s.signup('a', 'b', SIGNUP), 'POST /signup', 429, 'busy', 'Too many signup attempts. Please try again in an hour.'],
    ['signup', (s) => s.signup('a', 'b', SIGNUP), 'POST /signup', 400, { detail: 'Email taken' }, 'Email taken'],
    ['signup', (s) => s.signup('a', 'b', SIGNUP), 'POST /signup', 400, {}, 'Invalid data provided.'],
    ['signup', (s) => s.signup('a', 'b', SIGNUP), 'POST /signup', 400, 'bad', 'Invalid email or password format.'],
    ['signup', (s) => s.signup('a', 'b', SIGNUP), 'POST /signup', 500, 'boom', 'Failed to signup: boom'],
    ['verifyOTP', (s) => s.verifyOTP('a', '1'), 'POST /verify-otp', 400, { detail: 'Code expired' }, 'Code expired'],
    ['verifyOTP', (s) => s.verifyOTP('a', '1'), 'POST /verify-otp', 404, {}, 'Invalid OTP'],
    ['verifyOTP', (s) => s.verifyOTP('a', '1'), 'POST /verify-otp', 500, 'boom', 'Failed to verify OTP: boom'],
    ['resendOTP', (s) => s.resendOTP('a'), 'POST /resend-otp', 429, { detail: 'Wait' }, 'Wait'],
    ['resendOTP', (s) => s.resendOTP('a'), 'POST /resend-otp', 404, {}, 'Failed to resend OTP'],
    ['resendOTP', (s) => s.resendOTP('a'), 'POST /resend-otp', 500, 'boom', 'Failed to resend OTP: boom'],
    ['getCurrentUser', (s) => s.getCurrentUser(), 'GET /users/me/', 500, 'boom', 'Failed to get current user: boom'],
    ['updateProfile', (s) => s.updateProfile({}), 'PUT /users/me/profile', 422, 'bad', 'Failed to update profile: bad'],
    ['updatePassword', (s) => s.updatePassword('a', 'b'), 'PUT /users/me/password', 400, 'weak', 'Failed to update password: weak'],
    ['updateEmail', (s) => s.updateEmail('a', 'b'), 'PUT /users/me/email', 400, 'taken', 'Failed to update email: taken'],
    ['deleteAccount', (s) => s.deleteAccount('a'), 'DELETE /users/me', 400, { detail: 'Wrong password' }, 'Wrong password'],
    ['deleteAccount', (s) => s.deleteAccount('a'), 'DELETE /users/me', 401, {}, 'Failed to delete account'],
  ])('%s answered %s %i with %j fails with the text %s', async (_name, call, route, status, body, message) => {
    fetchFake.on(route, { status, body });
    // The "Exception: " prefix is common to these failures, so the table leaves it out.
    expect(await failureOf(call(source))).toBe(`Exception: ${message}`);
    // This includes deleteAccount answered 401: there the status alone does not end the session,
    // unlike getCurrentUser and updateProfile.
    expect(SessionService.instance.sessionToken).toBe('tok');
  });

  it.each<[string, (s: AuthRemoteDataSource) => Promise<unknown>, string]>([
    ['verifyOTP', (s) => s.verifyOTP('a', '1'), 'POST /verify-otp'],
    ['resendOTP', (s) => s.resendOTP('a'), 'POST /resend-otp'],
    ['deleteAccount', (s) => s.deleteAccount('a'), 'DELETE /users/me'],
  ])('%s passes on the decoder error of an error page that is not JSON', async (_name, call, route) => {
    fetchFake.on(route, { status: 400, body: '<html>' });
    // Checks the error's class rather than its text, because failureOf would flatten it to a
    // string. These calls decode a 400 body without a fallback, so the parser's own error reaches
    // the caller.
    await expect(call(source)).rejects.toThrow(SyntaxError);
  });
});

describe('the session', () => {
  it.each<[string, (s: AuthRemoteDataSource) => Promise<unknown>, string]>([
    ['getCurrentUser', (s) => s.getCurrentUser(), 'GET /users/me/'],
    ['updateProfile', (s) => s.updateProfile({ level: 'Pro' }), 'PUT /users/me/profile'],
  ])('%s answered 401 clears the token and fails with "Session expired"', async (_name, call, route) => {
    fetchFake.on(route, { status: 401, body: { detail: 'no' } });
    expect(await failureOf(call(source))).toBe('Exception: Session expired');
    expect(SessionService.instance.sessionToken).toBeNull();
    // The stored token must go as well, or the next init would bring the expired session back.
    expect(store.entries.has('session_token')).toBe(false);
  });

  // For these two calls a 401 can mean a wrong current password as well as an ended session, so
  // the detail text decides. "Token EXPIRED" clears the token despite its capitals, while "Wrong
  // current password", a missing detail or an unreadable page keeps the user signed in.
  it.each<[string, unknown, string, boolean]>([
    ['a session detail', { detail: 'Session expired' }, 'Session expired', true],
    ['an expiry detail', { detail: 'Token EXPIRED' }, 'Token EXPIRED', true],
    ['a wrong-password detail', { detail: 'Wrong current password' }, 'Wrong current password', false],
    ['no detail', {}, 'Authentication failed', false],
    ['a page that is not JSON', 'denied', 'Current password is incorrect', false],
  ])('a password or e-mail change answered 401 with %s', async (_case, body, message, cleared) => {
    for (const [call, route] of [
      [() => source.updatePassword('a', 'b'), 'PUT /users/me/password'],
      [() => source.updateEmail('a', 'b'), 'PUT /users/me/email'],
    ] as const) {
      // Saved again on each pass, because in the expiry cases the updatePassword pass has already
      // cleared the token that the updateEmail pass needs.
      await SessionService.instance.saveSession('tok');
      fetchFake.once(route, { status: 401, body });
      expect(await failureOf(call())).toBe(`Exception: ${message}`);
      expect(SessionService.instance.sessionToken).toBe(cleared ? null : 'tok');
    }
  });

  it.each<[number, string | null]>([
    [200, null],
    [500, 'Exception: Failed to logout: bye'],
  ])("logout answered %i leaves the session in memory to whoever holds it now", async (status, failure) => {
    // Stands for another account having signed in by the time the old one's logout is sent.
    await SessionService.instance.saveSession('next-account');
    fetchFake.on('POST /logout', { status, body: 'bye' });
    const outcome = source.logout('tok');
    if (failure === null) await outcome;
    else expect(await failureOf(outcome)).toBe(failure);
    // The header carries the token passed as an argument, not the current one; reading it from the
    // session would sign out next-account instead.
    expect(fetchFake.requests[0].headers.Authorization).toBe('Bearer tok');
    expect(SessionService.instance.sessionToken).toBe('next-account');
  });

  // Unlike logout, a successful deletion clears the session itself, as the token's account no
  // longer exists.
  it('a deleted account clears the token', async () => {
    fetchFake.on('DELETE /users/me', { body: { ok: true } });
    await source.deleteAccount('pw');
    expect(SessionService.instance.sessionToken).toBeNull();
  });
});
