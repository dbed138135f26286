/*
 * Drives `AuthNotifier` through the real repository, data source and session service, with only
 * the network and the secure store faked. A test seeds the store, starts a notifier, waits for its
 * start-up check, queues replies and then looks at state, stored entries and sent requests
 * together. The later groups deal with timing: answers that arrive after a sign-out or after
 * another account has signed in. The store must be in place before a notifier is started, because
 * the notifier takes the storage instance at construction.
 */
import { createMemorySecureStore, type MemorySecureStore } from '../../../../../jest/memory_secure_store';
import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';
import { failIfUnauthorized } from '@/core/network/api_client';
import { registerSessionReset } from '@/core/providers/session_reset';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SessionService } from '@/core/services/session_service';

import { AuthRemoteDataSource, LOGOUT_TIMEOUT_MS } from '../../data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from '../../data/repositories/auth_repository_impl';
import { authProvider, AuthNotifier } from './auth_provider';
import { initialAuthState } from './auth_state';

/**
 * Just enough for `UserModel.fromJson`; the fields left out take their defaults.
 */
const USER = { id: 7, email: 'amine@example.dz', full_name: 'Amine' };
const NO_NETWORK = new TypeError('Network request failed');

let fetchFake: FakeFetch;
let store: MemorySecureStore;
/**
 * Counts how often user-bound state is reset, which should happen on a sign-out and not on a mere
 * failure.
 */
let resets: jest.Mock;
let unregister: () => void;

/**
 * Builds the whole stack anew around the shared session service, much as an app start would. It
 * does not wait for the start-up check; tests await `initialized` for that.
 */
function startNotifier(): AuthNotifier {
  const session = SessionService.instance;
  return new AuthNotifier(
    new AuthRepositoryImpl(new AuthRemoteDataSource(session)),
    session,
    SecureStorageService.instance,
  );
}

/**
 * Keeps a reference to the store so tests can inspect its entries. Call it before `startNotifier`,
 * or the notifier holds the earlier store.
 */
function withStore(entries: Record<string, string>): void {
  store = createMemorySecureStore(entries);
  SecureStorageService.replaceInstanceForTests(store);
}

/**
 * Gives a notifier signed in as user 7 through the start-up check, not through a login, with 'tok'
 * as its token.
 */
async function signedIn(): Promise<AuthNotifier> {
  withStore({ session_token: 'tok' });
  fetchFake.once('GET /users/me/', { body: USER });
  const notifier = startNotifier();
  await notifier.initialized;
  expect(notifier.state.user?.id).toBe(7);
  // The start-up request and any resets so far are forgotten, so later counts cover only what the
  // test itself does. Setting the length empties the same array the fake keeps writing to.
  fetchFake.requests.length = 0;
  resets.mockClear();
  return notifier;
}

/**
 * Breaks both ways of deleting, so a wipe fails whichever one it uses. It alters the current store
 * and must follow `withStore`.
 */
function failDeletes(): void {
  const broken = () => Promise.reject(new Error('keystore locked'));
  store.deleteAll = broken;
  store.deleteItem = broken;
}

// The fake network and an empty store come first; a test that needs stored entries replaces the
// store again.
beforeEach(() => {
  fetchFake = installFakeFetch();
  withStore({});
  resets = jest.fn();
  unregister = registerSessionReset(resets);
});
// The reset callback is unregistered so that a later test's sign-out does not call this test's
// mock, and the shared provider lets go of a notifier put there by `override`.
afterEach(() => {
  fetchFake.restore();
  unregister();
  authProvider.reset();
});

describe('start-up check', () => {
  it('without a stored token ends loading signed out and sends nothing', async () => {
    const notifier = startNotifier();
    // Loading is already true right after construction, before the check has had a chance to
    // finish.
    expect(notifier.state.isLoading).toBe(true);
    await notifier.initialized;
    expect(notifier.state).toEqual({
      user: null,
      isLoading: false,
      error: null,
      isVerificationError: false,
      pendingVerificationEmail: null,
      sessionExpired: false,
      serviceUnreachable: false,
    });
    expect(fetchFake.requests).toHaveLength(0);
  });

  it('confirms a stored token and keeps the user in secure storage', async () => {
    const notifier = await signedIn();
    expect(notifier.state).toMatchObject({ isLoading: false, error: null });
    // `signedIn` emptied the request list, so this shows that nothing further was sent after the
    // confirmation.
    expect(fetchFake.requests).toHaveLength(0);
    // Only the token was seeded; the id and address were written by the check. The store holds
    // strings, hence '7' and not 7.
    expect(Object.fromEntries(store.entries)).toEqual({
      session_token: 'tok',
      user_id: '7',
      user_email: 'amine@example.dz',
    });
  });

  // A 401 is a definite refusal, so the token, the stored identity and the user-bound state all
  // go. The next case shows the contrast with a service that merely fails.
  it('signs out on a 401 and empties secure storage', async () => {
    withStore({ session_token: 'tok', user_id: '7', user_email: 'a@b.dz' });
    fetchFake.on('GET /users/me/', { status: 401, body: {} });
    const notifier = startNotifier();
    await notifier.initialized;
    expect(notifier.state).toMatchObject({ user: null, isLoading: false, error: 'Exception: Session expired' });
    expect(store.entries.size).toBe(0);
    expect(SessionService.instance.sessionToken).toBeNull();
    expect(resets).toHaveBeenCalledTimes(1);
  });

  // Neither failure says anything about the token, so both must keep it. The expected texts
  // include the error's type prefix because the state holds the error as a string.
  it.each<[string, { status?: number; body?: unknown; error?: Error }, string]>([
    ['no network', { error: NO_NETWORK }, 'TypeError: Network request failed'],
    ['a server error', { status: 500, body: 'boom' }, 'Exception: Failed to get current user: boom'],
  ])('keeps the session on %s, says the service cannot be reached, and signs in on Retry', async (_case, reply, error) => {
    withStore({ session_token: 'tok', user_id: '7', user_email: 'a@b.dz' });
    // Queued for one request only, so the retry below gets its own answer.
    fetchFake.once('GET /users/me/', reply);
    const notifier = startNotifier();
    await notifier.initialized;
    expect(notifier.state).toMatchObject({ user: null, isLoading: false, error, serviceUnreachable: true });
    // The earlier id and address stay as they were too, since no user was confirmed to replace
    // them.
    expect(Object.fromEntries(store.entries)).toEqual({ session_token: 'tok', user_id: '7', user_email: 'a@b.dz' });
    expect(resets).not.toHaveBeenCalled();
    fetchFake.once('GET /users/me/', { body: USER });
    await notifier.retryStartup();
    // A successful retry must also take back the unreachable flag and the old error.
    expect(notifier.state).toMatchObject({ user: { id: 7 }, serviceUnreachable: false, error: null });
  });

  it('still ends loading with the failure when the storage cannot be wiped', async () => {
    withStore({ session_token: 'tok' });
    failDeletes();
    fetchFake.on('GET /users/me/', { status: 401, body: {} });
    const notifier = startNotifier();
    await notifier.initialized;
    // The failed wipe hides the 401: the error shown is the storage one, not "Session expired".
    // Loading still ends, so the app does not hang on its start screen.
    expect(notifier.state).toMatchObject({ user: null, isLoading: false, error: 'Exception: Failed to clear session: Error: keystore locked' });
    // The token in memory is gone even though the stored copy could not be deleted.
    expect(SessionService.instance.sessionToken).toBeNull();
  });
});

describe('login', () => {
  it('signs in and keeps the user beside the token', async () => {
    const notifier = startNotifier();
    await notifier.initialized;
    fetchFake.on('POST /login', { body: { user: USER, session_token: 'fresh' } });
    // The login replaces an empty store's contents with three entries: the token saved by the data
    // source, and the user's id and address.
    await notifier.login('amine@example.dz', 'pw');
    expect(notifier.state).toMatchObject({ user: { id: 7 }, isLoading: false, error: null });
    expect(Object.fromEntries(store.entries)).toEqual({
      session_token: 'fresh',
      user_id: '7',
      user_email: 'amine@example.dz',
    });
  });

  // The two texts share no exact word in the same case: one has "VERIFY", the other "verified".
  // Both must be recognised.
  it.each(['Please VERIFY your e-mail first', 'Email not verified'])(
    'a refusal saying "%s" asks for verification and is still rethrown',
    async (detail) => {
      const notifier = startNotifier();
      await notifier.initialized;
      fetchFake.on('POST /login', { status: 403, body: { detail } });
      // The address is typed with capitals on purpose; the state below must keep it exactly as
      // entered for the verification step.
      await expect(notifier.login('New@Example.dz', 'pw')).rejects.toThrow(detail);
      // The general error stays null, since the verification flag takes its place.
      expect(notifier.state).toEqual({
        user: null,
        isLoading: false,
        error: null,
        isVerificationError: true,
        pendingVerificationEmail: 'New@Example.dz',
        sessionExpired: false,
        serviceUnreachable: false,
      });
    },
  );

  it('a second failure replaces the first error', async () => {
    const notifier = startNotifier();
    await notifier.initialized;
    // The one-time reply is used first, so the first login meets the 401 and the second the 429.
    fetchFake.on('POST /login', { status: 429, body: {} });
    fetchFake.once('POST /login', { status: 401, body: {} });
    await expect(notifier.login('a@b.dz', 'x')).rejects.toThrow();
    expect(notifier.state.error).toBe('Exception: Invalid email or password');
    await expect(notifier.login('a@b.dz', 'x')).rejects.toThrow();
    // The 429 body is an empty object, which selects the "try again later" wording; the 401
    // message must be gone.
    expect(notifier.state).toMatchObject({
      error: 'Exception: Too many login attempts. Please try again later.',
      isLoading: false,
    });
  });
});

describe('operations that report by their result', () => {
  // These three resolve to a boolean rather than throwing, so callers read the reason for a false
  // from the state.
  it.each<[string, (n: AuthNotifier) => Promise<boolean>, string]>([
    [
      'signup',
      (n) =>
        n.signup('a@b.dz', 'pw', {
          fullName: 'A',
          dateOfBirth: '2000-01-01',
          level: 'Beginner',
          preferredPositions: [],
          wilayaId: 1,
          communeId: 101,
        }),
      'POST /signup',
    ],
    ['verifyOTP', (n) => n.verifyOTP('a@b.dz', '123456'), 'POST /verify-otp'],
    ['resendOTP', (n) => n.resendOTP('a@b.dz'), 'POST /resend-otp'],
  ])('%s gives true on success and false with the error on failure', async (_name, call, route) => {
    const notifier = startNotifier();
    await notifier.initialized;
    // Signup parses this body as a user; the two OTP calls ignore the body of a 200.
    fetchFake.once(route, { body: USER });
    await expect(call(notifier)).resolves.toBe(true);
    // Success does not sign anyone in: there is still no user and no token, even after a signup
    // that returned one.
    expect(notifier.state).toMatchObject({ user: null, isLoading: false, error: null });
    expect(SessionService.instance.sessionToken).toBeNull();

    // The notifier is used again on purpose, to show that a failure after a success sets the error
    // and ends loading.
    fetchFake.once(route, { status: 400, body: { detail: 'Nope' } });
    await expect(call(notifier)).resolves.toBe(false);
    expect(notifier.state).toMatchObject({ user: null, isLoading: false, error: 'Exception: Nope' });
  });
});

describe('signing out', () => {
  // The service's answer must make no difference to the result on the phone, so all three cases
  // share the same expectations.
  it.each<[string, { status?: number; body?: unknown; error?: Error }]>([
    ['accepted', { body: {} }],
    ['refused', { status: 500, body: 'down' }],
    ['unsent for lack of network', { error: NO_NETWORK }],
  ])('logout %s signs out, empties storage and resets user state', async (_case, reply) => {
    const notifier = await signedIn();
    fetchFake.on('POST /logout', reply);
    // Even a refusal or a dead network must not reject; the user asked to leave and has left.
    await expect(notifier.logout()).resolves.toBeUndefined();
    expect(notifier.state).toEqual(initialAuthState);
    expect(store.entries.size).toBe(0);
    expect(SessionService.instance.sessionToken).toBeNull();
    expect(resets).toHaveBeenCalledTimes(1);
    // Exactly one request goes out, and it still carries the old token although the app no longer
    // holds it.
    expect(fetchFake.requests.map((r) => [r.path, r.headers.Authorization])).toEqual([['/logout', 'Bearer tok']]);
  });

  it('logout is over on the phone within a second while "/logout" never answers', async () => {
    const notifier = await signedIn();
    // Fake timers start only after sign-in is complete, so they govern the logout alone.
    jest.useFakeTimers();
    try {
      fetchFake.on('POST /logout', { hang: true });
      const done = jest.fn();
      // Not awaited, because the clock has to be moved by hand while the logout is under way.
      void notifier.logout().then(done);
      // One second is well below `LOGOUT_TIMEOUT_MS` (5,000), so `done` cannot owe its call to the
      // request timing out.
      await jest.advanceTimersByTimeAsync(1_000);
      expect(done).toHaveBeenCalled();
      expect(notifier.state).toEqual(initialAuthState);
      expect(store.entries.size).toBe(0);
      expect(fetchFake.requests.map((r) => r.path)).toEqual(['/logout']);
      // The abandoned request ends at its own time limit and is ignored.
      await jest.advanceTimersByTimeAsync(LOGOUT_TIMEOUT_MS);
      // The clock now stands at 6,000 ms, past the limit; the late failure must not put an error
      // into the signed-out state.
      expect(notifier.state).toEqual(initialAuthState);
    } finally {
      // Restored even when an expectation fails, so the following tests run on real time.
      jest.useRealTimers();
    }
  });

  // The user is signed out in memory regardless, and the storage failure is reported in the state
  // instead of being thrown.
  it('logout still signs out when the storage cannot be wiped', async () => {
    const notifier = await signedIn();
    failDeletes();
    fetchFake.on('POST /logout', { body: {} });
    await expect(notifier.logout()).resolves.toBeUndefined();
    expect(notifier.state).toMatchObject({
      user: null,
      isLoading: false,
      error: 'Exception: Failed to clear session: Error: keystore locked',
    });
    expect(SessionService.instance.sessionToken).toBeNull();
  });

  // A confirmed deletion ends like a logout, but the data source clears the session itself once it
  // has the 200.
  it('a deleted account signs out and resets user state', async () => {
    const notifier = await signedIn();
    fetchFake.on('DELETE /users/me', { body: {} });
    await notifier.deleteAccount('pw');
    expect(notifier.state).toMatchObject({ user: null, isLoading: false, error: null });
    expect(store.entries.size).toBe(0);
    expect(resets).toHaveBeenCalledTimes(1);
  });

  // The refusal reaches both the caller, as a rejection, and the state, as an error. The session
  // stays, so no user state is reset.
  it('a refused deletion keeps the user signed in and is rethrown', async () => {
    const notifier = await signedIn();
    fetchFake.on('DELETE /users/me', { status: 400, body: { detail: 'Wrong password' } });
    await expect(notifier.deleteAccount('bad')).rejects.toThrow('Wrong password');
    expect(notifier.state).toMatchObject({ user: { id: 7 }, isLoading: false, error: 'Exception: Wrong password' });
    expect(resets).not.toHaveBeenCalled();
  });
});

describe('account changes', () => {
  // The address is held twice, in the state and in secure storage, and both must change. The token
  // is not replaced.
  it('an e-mail change replaces the user and the stored address', async () => {
    const notifier = await signedIn();
    fetchFake.on('PUT /users/me/email', { body: { ...USER, email: 'new@example.dz' } });
    await notifier.updateEmail('new@example.dz', 'pw');
    expect(notifier.state.user?.email).toBe('new@example.dz');
    expect(store.entries.get('user_email')).toBe('new@example.dz');
    expect(store.entries.get('session_token')).toBe('tok');
  });

  it('a failed profile change keeps the user, stores the error and is rethrown', async () => {
    const notifier = await signedIn();
    const before = notifier.state.user;
    fetchFake.on('PUT /users/me/profile', { status: 422, body: 'bad level' });
    await expect(notifier.updateProfile({ level: 'x' })).rejects.toThrow('bad level');
    expect(notifier.state).toMatchObject({ isLoading: false, error: 'Exception: Failed to update profile: bad level' });
    // Compared by identity: the failed change must leave the very same user object, not an equal
    // copy.
    expect(notifier.state.user).toBe(before);
  });

  // Only the language differs from the signed-in user, so the new value must come from the
  // service's answer.
  it('a profile change replaces the user', async () => {
    const notifier = await signedIn();
    fetchFake.on('PUT /users/me/profile', { body: { ...USER, preferred_language: 'ar' } });
    await notifier.updateProfile({ preferredLanguage: 'ar' });
    expect(notifier.state).toMatchObject({ user: { preferredLanguage: 'ar' }, isLoading: false, error: null });
  });
});

describe('refreshUser', () => {
  // Without a session there is nothing to re-read, and a request could only be refused.
  it('sends nothing while signed out', async () => {
    const notifier = startNotifier();
    await notifier.initialized;
    await notifier.refreshUser();
    expect(fetchFake.requests).toHaveLength(0);
  });

  it('sends nothing once a 401 elsewhere has dropped the token', async () => {
    const notifier = await signedIn();
    // Clears the session behind the notifier's back. This notifier was not given to
    // `authProvider`, so its user stays, and the refresh has to check the token rather than the
    // user.
    await SessionService.instance.clearSession();
    await notifier.refreshUser();
    expect(fetchFake.requests).toHaveLength(0);
    expect(notifier.state.user?.id).toBe(7);
  });

  it('replaces the user, and ignores a failure', async () => {
    const notifier = await signedIn();
    // The two replies are queued one at a time, so the second refresh meets the failure.
    fetchFake.once('GET /users/me/', { body: { ...USER, wins: 3 } });
    await notifier.refreshUser();
    expect(notifier.state.user?.wins).toBe(3);
    const before = notifier.state;
    fetchFake.once('GET /users/me/', { status: 500, body: 'boom' });
    await expect(notifier.refreshUser()).resolves.toBeUndefined();
    // The same state object, not just an equal one: a failed refresh writes no state at all,
    // neither loading nor error.
    expect(notifier.state).toBe(before);
  });

  it('does not bring back a user who signed out while it ran', async () => {
    const notifier = await signedIn();
    // Holds the answer back until `answer` is called, so the logout can finish while the refresh
    // is still waiting.
    const answer = fetchFake.hold('GET /users/me/');
    fetchFake.on('POST /logout', { body: {} });
    const refresh = notifier.refreshUser();
    await notifier.logout();
    // The answer is a valid user, so only the sign-out in between can be the reason for dropping
    // it.
    answer({ body: USER });
    await refresh;
    expect(notifier.state.user).toBeNull();
  });
});

it('clearVerificationError keeps only the user', async () => {
  const notifier = startNotifier();
  await notifier.initialized;
  fetchFake.on('POST /login', { status: 403, body: { detail: 'verify first' } });
  await expect(notifier.login('a@b.dz', 'pw')).rejects.toThrow();
  notifier.clearVerificationError();
  // The flag, the pending address and the error are back at their starting values; with nobody
  // signed in, that equals the initial state.
  expect(notifier.state).toEqual(initialAuthState);
});

describe('a session the service refuses', () => {
  // Two separate ways to lose a session must lead to the same notice. The first rejects by design,
  // so its error is swallowed; what counts is the effect on the state.
  it.each([
    ['a 401 to a call of the current session', () => failIfUnauthorized({ status: 401, body: '', sentToken: 'tok' }).catch(() => undefined)],
    ["the chat's session-expiry frame", () => SessionService.instance.clearSession()],
  ])('signs the app out with the expiry notice after %s', async (_, refuse) => {
    const notifier = await signedIn();
    // Makes this the provider's notifier, so that a session ending outside the notifier reaches
    // it.
    authProvider.override(notifier);
    await refuse();
    // The flag carries the message, so `error` stays null and the reason is not shown twice.
    expect(notifier.state).toMatchObject({ user: null, sessionExpired: true, error: null });
    expect(resets).toHaveBeenCalledTimes(1);
  });

  it('gives no expiry notice for a sign-out of the user, and a late 401 of an ended session changes nothing', async () => {
    const notifier = await signedIn();
    authProvider.override(notifier);
    fetchFake.on('POST /logout', { body: {} });
    await notifier.logout();
    // The token was dropped here as well, but at the user's own wish, so no notice may appear.
    expect(notifier.state.sessionExpired).toBe(false);
    fetchFake.once('POST /login', { body: { user: USER, session_token: 'next' } });
    await notifier.login('amine@example.dz', 'pw');
    // This answers a request sent with 'tok' while the current token is 'next'. The tokens differ,
    // so the new session must survive.
    await failIfUnauthorized({ status: 401, body: '', sentToken: 'tok' }).catch(() => undefined);
    expect(notifier.state.user?.id).toBe(7);
  });
});

describe("a reply to one account reaching the next", () => {
  // The second account, B, differs from A in id and address, so either would betray a mix-up.
  const OTHER = { id: 8, email: 'sara@example.dz', full_name: 'Sara' };

  /** A signed in, starts `call`, signs out; B signs in; then A's reply comes. */
  async function replyAfterSwitch(route: string, call: (n: AuthNotifier) => Promise<void>, reply: object) {
    const notifier = await signedIn();
    // The route is held before `call` starts, so A's request cannot be answered too early.
    const answer = fetchFake.hold(route);
    fetchFake.on('POST /logout', { body: {} });
    fetchFake.on('POST /login', { body: { user: OTHER, session_token: 'token-b' } });
    // The handler is attached at once, which turns a rejection into a plain value; the test can
    // then inspect it, and it does not go unhandled while B signs in.
    const late = call(notifier).catch((error: unknown) => error);
    await notifier.logout();
    await notifier.login('sara@example.dz', 'pw');
    // A's answer is released only now, with B's token and user already in place.
    answer(reply);
    return { notifier, outcome: await late };
  }

  // Covers a re-read, which ignores failures, and three changes, which store the user they get
  // back; each could overwrite B if it did not check whose session it began in.
  it.each<[string, string, (n: AuthNotifier) => Promise<void>]>([
    ['a profile re-read', 'GET /users/me/', (n) => n.refreshUser()],
    ['a profile change', 'PUT /users/me/profile', (n) => n.updateProfile({ fullName: 'Amine B' })],
    ['an e-mail change', 'PUT /users/me/email', (n) => n.updateEmail('amine@new.dz', 'pw')],
    ['a password change', 'PUT /users/me/password', (n) => n.updatePassword('old', 'new')],
  ])('%s of A never becomes B', async (_case, route, call) => {
    const { notifier } = await replyAfterSwitch(route, call, { body: { ...USER, email: 'amine@new.dz' } });
    // `isLoading` is checked too, since the end of A's call must not disturb B's state either.
    expect(notifier.state).toMatchObject({ user: { id: 8, email: 'sara@example.dz' }, isLoading: false, error: null });
    // Storage is compared as a whole, because a late write of A's id or address beside B's token
    // would mix two accounts.
    expect(Object.fromEntries(store.entries)).toEqual({
      session_token: 'token-b',
      user_id: '8',
      user_email: 'sara@example.dz',
    });
  });

  it("a refusal of A's change is still the caller's, but not B's error", async () => {
    const { notifier, outcome } = await replyAfterSwitch(
      'PUT /users/me/profile',
      (n) => n.updateProfile({ level: 'x' }),
      { status: 422, body: 'bad level' },
    );
    // The rejection still tells A's caller what happened, even though the state ignores it.
    expect(String(outcome)).toBe('Exception: Failed to update profile: bad level');
    expect(notifier.state).toMatchObject({ user: { id: 8 }, error: null });
  });

  it("a late 401 to A's request keeps B's token", async () => {
    // The request went out with 'tok', so its 401 says nothing about 'token-b', which must stay.
    const { notifier } = await replyAfterSwitch('GET /users/me/', (n) => n.refreshUser(), { status: 401, body: {} });
    expect(SessionService.instance.sessionToken).toBe('token-b');
    expect(notifier.state.user?.id).toBe(8);
  });
});
