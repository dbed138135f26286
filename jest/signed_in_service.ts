import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SessionService } from '@/core/services/session_service';

import { installFakeFetch, type FakeFetch } from './fake_fetch';
import { createMemorySecureStore, type MemorySecureStore } from './memory_secure_store';

export interface SignedInService {
  /** The fake service behind fetch; restore it after the test. */
  fake: FakeFetch;
  /** The secure store the session was read from. */
  store: MemorySecureStore;
}

/** A session holding `token`, read from a fresh memory store, in front of a fake service. */
export async function signInToFakeService(token = 'tok'): Promise<SignedInService> {
  const store = createMemorySecureStore({ session_token: token });
  SecureStorageService.replaceInstanceForTests(store);
  await SessionService.instance.init();
  return { fake: installFakeFetch(), store };
}
