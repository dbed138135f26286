/*
 * Tests SessionService together with the SecureStorageService beneath it, over an in-memory store.
 * storeWith installs a fresh storage instance first, and the shared SessionService then works on
 * that one. The tests follow the token through loading, saving and clearing, check when a session
 * handle ends, and break single store methods to see what remains in memory and in the store.
 */
import { createMemorySecureStore } from '../../../jest/memory_secure_store';
import { SecureStorageService } from './secure_storage_service';
import { SessionService } from './session_service';

function storeWith(initial: Record<string, string> = {}) {
  const store = createMemorySecureStore(initial);
  const storage = SecureStorageService.replaceInstanceForTests(store);
  return { store, storage };
}

describe('session and secure storage', () => {
  it('holds no token and no live session when nothing is stored', async () => {
    storeWith();
    await SessionService.instance.init();
    expect(SessionService.instance.isAuthenticated).toBe(false);
    // Without a token there is still a handle, but one built on a null token counts as ended from
    // the start.
    expect(SessionService.instance.current.ended).toBe(true);
  });

  it('loads the stored token as the live session', async () => {
    storeWith({ session_token: 'tok' });
    await SessionService.instance.init();
    expect(SessionService.instance.current).toMatchObject({ token: 'tok', ended: false });
  });

  it('ends a session for good at its clearing or at another token, and keeps it when the same token is saved again', async () => {
    storeWith();
    const service = SessionService.instance;
    await service.saveSession('a');
    const first = service.current;
    await service.saveSession('a');
    // The same handle object stays, so operations already holding it can carry on.
    expect(service.current).toBe(first);
    await service.clearSession();
    // The same token text returns on purpose: comparing tokens alone would bring the first handle
    // back to life, so its end must be remembered.
    await service.saveSession('a');
    expect(first.ended).toBe(true);
    const second = service.current;
    expect(second).not.toBe(first);
    await service.saveSession('b');
    expect(second.ended).toBe(true);
  });

  it('keeps the user id and e-mail on clearSession but removes everything on clearAll', async () => {
    const { store, storage } = storeWith();
    await storage.saveSession('tok', { userId: '7', userEmail: 'a@b.dz' });
    await storage.clearSession();
    expect([...store.entries.keys()].sort()).toEqual(['user_email', 'user_id']);
    expect(storage.sessionToken).toBeNull();
    await storage.clearAll();
    expect(store.entries.size).toBe(0);
  });

  it('saves only the token through SessionService', async () => {
    const { store } = storeWith({ user_id: '3' });
    await SessionService.instance.saveSession('new');
    // The stored user_id survives because SessionService passes no id to write.
    expect(Object.fromEntries(store.entries)).toEqual({ user_id: '3', session_token: 'new' });
  });

  it('clears the whole store when a read fails, and fails only when that clearing fails', async () => {
    const { store } = storeWith({ session_token: 'tok', user_id: '1' });
    // The storage holds this same store object, so replacing a method here takes effect at once.
    // deleteAll still works for the first init and is broken only for the second.
    store.getItem = async () => {
      throw new Error('keystore broken');
    };
    await SessionService.instance.init();
    expect(store.entries.size).toBe(0);
    store.deleteAll = async () => {
      throw new Error('still broken');
    };
    await expect(SessionService.instance.init()).rejects.toThrow(
      'Failed to clear all data: Error: still broken',
    );
  });

  it('keeps the token in memory when writing it fails', async () => {
    const { store, storage } = storeWith();
    store.setItem = async () => {
      throw new Error('disk full');
    };
    await expect(storage.saveSession('tok')).rejects.toThrow('Failed to save session data: Error: disk full');
    // The copy in memory is set before the write, so the token can be used in this run although it
    // was not stored.
    expect(SessionService.instance.sessionToken).toBe('tok');
  });

  it('is one instance for every caller', () => {
    expect(SessionService.instance).toBe(SessionService.instance);
    expect(SecureStorageService.instance).toBe(SecureStorageService.instance);
  });
});
