/*
 * Builds a signed-in AuthNotifier for widget tests, with a memory store and a fake service
 * underneath. The order matters: the store and the queued profile answer must be in place before
 * the notifier is built, since its construction starts the sign-in that is then awaited. The
 * recorded requests are emptied at the end, so a test counts just its own.
 */
import { createMemorySecureStore, type MemorySecureStore } from '../../../../../jest/memory_secure_store';
import type { FakeFetch } from '../../../../../jest/fake_fetch';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SessionService } from '@/core/services/session_service';
import { AuthRemoteDataSource } from '@/features/auth/data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
import { authProvider, AuthNotifier } from '@/features/auth/domain/providers/auth_provider';

export const SIGNED_IN_USER = { id: 7, email: 'amine@example.dz', full_name: 'Amine' };

/** Signs a user in through the real auth stack against the fake service and installs it as `authProvider`. */
export async function signInForTest(
  fetchFake: FakeFetch,
  user: object = SIGNED_IN_USER,
): Promise<{ auth: AuthNotifier; store: MemorySecureStore }> {
  // The stored token gives the notifier a session to restore, so no login request is needed.
  const store = createMemorySecureStore({ session_token: 'tok' });
  SecureStorageService.replaceInstanceForTests(store);
  fetchFake.once('GET /users/me/', { body: user });
  const session = SessionService.instance;
  const notifier = new AuthNotifier(
    new AuthRepositoryImpl(new AuthRemoteDataSource(session)),
    session,
    SecureStorageService.instance,
  );
  await notifier.initialized;
  // Stops here with the cause, rather than letting a later widget assertion fail for want of a
  // user.
  if (notifier.state.user === null) throw new Error(`sign-in failed: ${notifier.state.error}`);
  authProvider.override(notifier);
  fetchFake.requests.length = 0;
  return { auth: notifier, store };
}
