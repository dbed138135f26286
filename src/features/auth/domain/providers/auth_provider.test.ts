import { createMemorySecureStore, type MemorySecureStore } from '../../../../../jest/memory_secure_store';
import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';
import { registerSessionReset } from '@/core/providers/session_reset';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SessionService } from '@/core/services/session_service';

import { AuthRemoteDataSource } from '../../data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from '../../data/repositories/auth_repository_impl';
import { AuthNotifier } from './auth_provider';

const USER = { id: 7, email: 'amine@example.dz', full_name: 'Amine' };
const NO_NETWORK = new TypeError('Network request failed');

let fetchFake: FakeFetch;
let store: MemorySecureStore;
let resets: jest.Mock;
let unregister: () => void;

function startNotifier(): AuthNotifier {
  const session = SessionService.instance;
  return new AuthNotifier(
    new AuthRepositoryImpl(new AuthRemoteDataSource(session)),
    session,
    SecureStorageService.instance,
  );
}

function withStore(entries: Record<string, string>): void {
  store = createMemorySecureStore(entries);
  SecureStorageService.replaceInstanceForTests(store);
}

async function signedIn(): Promise<AuthNotifier> {
  withStore({ session_token: 'tok' });
  fetchFake.once('GET /users/me/', { body: USER });
  const notifier = startNotifier();
  await notifier.initialized;
  expect(notifier.state.user?.id).toBe(7);
  fetchFake.requests.length = 0;
  resets.mockClear();
  return notifier;
}

function failDeletes(): void {
  const broken = () => Promise.reject(new Error('keystore locked'));
  store.deleteAll = broken;
  store.deleteItem = broken;
}

beforeEach(() => {
  fetchFake = installFakeFetch();
  withStore({});
  resets = jest.fn();
  unregister = registerSessionReset(resets);
});
afterEach(() => {
  fetchFake.restore();
  unregister();
});

describe('start-up check', () => {
  it('without a stored token ends loading signed out and sends nothing', async () => {
    const notifier = startNotifier();
    expect(notifier.state.isLoading).toBe(true);
    await notifier.initialized;
    expect(notifier.state).toEqual({
      user: null,
      isLoading: false,
      error: null,
      isVerificationError: false,
      pendingVerificationEmail: null,
    });
    expect(fetchFake.requests).toHaveLength(0);
  });

  it('confirms a stored token and keeps the user in secure storage', async () => {
    const notifier = await signedIn();
    expect(notifier.state).toMatchObject({ isLoading: false, error: null });
    expect(fetchFake.requests).toHaveLength(0);
    expect(Object.fromEntries(store.entries)).toEqual({
      session_token: 'tok',
      user_id: '7',
      user_email: 'amine@example.dz',
    });
  });

  it.each<[string, { status?: number; body?: unknown; error?: Error }, string]>([
    ['a 401', { status: 401, body: {} }, 'Exception: Session expired'],
    ['no network', { error: NO_NETWORK }, 'TypeError: Network request failed'],
    ['a server error', { status: 500, body: 'boom' }, 'Exception: Failed to get current user: boom'],
  ])('signs out on %s and empties secure storage', async (_case, reply, error) => {
    withStore({ session_token: 'tok', user_id: '7', user_email: 'a@b.dz' });
    fetchFake.on('GET /users/me/', reply);
    const notifier = startNotifier();
    await notifier.initialized;
    expect(notifier.state).toMatchObject({ user: null, isLoading: false, error });
    expect(store.entries.size).toBe(0);
    expect(SessionService.instance.sessionToken).toBeNull();
    expect(resets).toHaveBeenCalledTimes(1);
  });

  it('still ends loading with the failure when the storage cannot be wiped', async () => {
    withStore({ session_token: 'tok' });
    failDeletes();
    fetchFake.on('GET /users/me/', { error: NO_NETWORK });
    const notifier = startNotifier();
    await notifier.initialized;
    expect(notifier.state).toMatchObject({ user: null, isLoading: false, error: 'TypeError: Network request failed' });
    expect(SessionService.instance.sessionToken).toBeNull();
  });
});

describe('login', () => {
  it('signs in and keeps the user beside the token', async () => {
    const notifier = startNotifier();
    await notifier.initialized;
    fetchFake.on('POST /login', { body: { user: USER, session_token: 'fresh' } });
    await notifier.login('amine@example.dz', 'pw');
    expect(notifier.state).toMatchObject({ user: { id: 7 }, isLoading: false, error: null });
    expect(Object.fromEntries(store.entries)).toEqual({
      session_token: 'fresh',
      user_id: '7',
      user_email: 'amine@example.dz',
    });
  });

  it.each(['Please VERIFY your e-mail first', 'Email not verified'])(
    'a refusal saying "%s" asks for verification and is still rethrown',
    async (detail) => {
      const notifier = startNotifier();
      await notifier.initialized;
      fetchFake.on('POST /login', { status: 403, body: { detail } });
      await expect(notifier.login('New@Example.dz', 'pw')).rejects.toThrow(detail);
      expect(notifier.state).toEqual({
        user: null,
        isLoading: false,
        error: null,
        isVerificationError: true,
        pendingVerificationEmail: 'New@Example.dz',
      });
    },
  );

  it('a second failure replaces the first error', async () => {
    const notifier = startNotifier();
    await notifier.initialized;
    fetchFake.on('POST /login', { status: 429, body: {} });
    fetchFake.once('POST /login', { status: 401, body: {} });
    await expect(notifier.login('a@b.dz', 'x')).rejects.toThrow();
    expect(notifier.state.error).toBe('Exception: Invalid email or password');
    await expect(notifier.login('a@b.dz', 'x')).rejects.toThrow();
    expect(notifier.state).toMatchObject({
      error: 'Exception: Too many login attempts. Please try again later.',
      isLoading: false,
    });
  });
});

describe('operations that report by their result', () => {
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
    fetchFake.once(route, { body: USER });
    await expect(call(notifier)).resolves.toBe(true);
    expect(notifier.state).toMatchObject({ user: null, isLoading: false, error: null });
    expect(SessionService.instance.sessionToken).toBeNull();

    fetchFake.once(route, { status: 400, body: { detail: 'Nope' } });
    await expect(call(notifier)).resolves.toBe(false);
    expect(notifier.state).toMatchObject({ user: null, isLoading: false, error: 'Exception: Nope' });
  });
});

describe('signing out', () => {
  it.each<[string, { status?: number; body?: unknown; error?: Error }, string | null]>([
    ['accepted', { body: {} }, null],
    ['refused', { status: 500, body: 'down' }, 'Exception: Failed to logout: down'],
    ['unsent for lack of network', { error: NO_NETWORK }, 'TypeError: Network request failed'],
  ])('logout %s signs out, empties storage and resets user state', async (_case, reply, error) => {
    const notifier = await signedIn();
    fetchFake.on('POST /logout', reply);
    await expect(notifier.logout()).resolves.toBeUndefined();
    expect(notifier.state).toMatchObject({ user: null, isLoading: false, error });
    expect(store.entries.size).toBe(0);
    expect(SessionService.instance.sessionToken).toBeNull();
    expect(resets).toHaveBeenCalledTimes(1);
  });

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

  it('a deleted account signs out and resets user state', async () => {
    const notifier = await signedIn();
    fetchFake.on('DELETE /users/me', { body: {} });
    await notifier.deleteAccount('pw');
    expect(notifier.state).toMatchObject({ user: null, isLoading: false, error: null });
    expect(store.entries.size).toBe(0);
    expect(resets).toHaveBeenCalledTimes(1);
  });

  it('a refused deletion keeps the user signed in and is rethrown', async () => {
    const notifier = await signedIn();
    fetchFake.on('DELETE /users/me', { status: 400, body: { detail: 'Wrong password' } });
    await expect(notifier.deleteAccount('bad')).rejects.toThrow('Wrong password');
    expect(notifier.state).toMatchObject({ user: { id: 7 }, isLoading: false, error: 'Exception: Wrong password' });
    expect(resets).not.toHaveBeenCalled();
  });
});

describe('account changes', () => {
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
    expect(notifier.state.user).toBe(before);
  });

  it('a profile change replaces the user', async () => {
    const notifier = await signedIn();
    fetchFake.on('PUT /users/me/profile', { body: { ...USER, preferred_language: 'ar' } });
    await notifier.updateProfile({ preferredLanguage: 'ar' });
    expect(notifier.state).toMatchObject({ user: { preferredLanguage: 'ar' }, isLoading: false, error: null });
  });
});

describe('refreshUser', () => {
  it('sends nothing while signed out', async () => {
    const notifier = startNotifier();
    await notifier.initialized;
    await notifier.refreshUser();
    expect(fetchFake.requests).toHaveLength(0);
  });

  it('sends nothing once a 401 elsewhere has dropped the token', async () => {
    const notifier = await signedIn();
    await SessionService.instance.clearSession();
    await notifier.refreshUser();
    expect(fetchFake.requests).toHaveLength(0);
    expect(notifier.state.user?.id).toBe(7);
  });

  it('replaces the user, and ignores a failure', async () => {
    const notifier = await signedIn();
    fetchFake.once('GET /users/me/', { body: { ...USER, wins: 3 } });
    await notifier.refreshUser();
    expect(notifier.state.user?.wins).toBe(3);
    const before = notifier.state;
    fetchFake.once('GET /users/me/', { status: 500, body: 'boom' });
    await expect(notifier.refreshUser()).resolves.toBeUndefined();
    expect(notifier.state).toBe(before);
  });

  it('does not bring back a user who signed out while it ran', async () => {
    const notifier = await signedIn();
    let answer: (reply: { body: unknown }) => void = () => undefined;
    fetchFake.once('GET /users/me/', () => new Promise((resolve) => (answer = resolve)));
    fetchFake.on('POST /logout', { body: {} });
    const refresh = notifier.refreshUser();
    await notifier.logout();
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
  expect(notifier.state).toEqual({
    user: null,
    isLoading: false,
    error: null,
    isVerificationError: false,
    pendingVerificationEmail: null,
  });
});
