/*
 * Runs the move of a plain session token into secure storage against AsyncStorage and an in-memory
 * secure store. Both start empty in each test, because the outcome depends on two plain keys: the
 * old token and the migration_completed mark. The tests seed these, run the migration and read
 * both stores back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createMemorySecureStore } from '../../../jest/memory_secure_store';
import { MigrationService } from './migration_service';
import { SecureStorageService } from './secure_storage_service';

describe('MigrationService', () => {
  let store: ReturnType<typeof createMemorySecureStore>;

  beforeEach(async () => {
    await AsyncStorage.clear();
    store = createMemorySecureStore();
    SecureStorageService.replaceInstanceForTests(store);
  });

  it('moves a legacy token into secure storage once', async () => {
    await AsyncStorage.setItem('session_token', 'legacy');
    await MigrationService.migrateToSecureStorage();
    expect(store.entries.get('session_token')).toBe('legacy');
    expect(await AsyncStorage.getItem('session_token')).toBeNull();
    expect(await AsyncStorage.getItem('migration_completed')).toBe('true');
  });

  it('only marks itself done when there is no legacy token', async () => {
    await MigrationService.migrateToSecureStorage();
    expect(store.entries.size).toBe(0);
    expect(await AsyncStorage.getItem('migration_completed')).toBe('true');
  });

  it('deletes, but does not move, a plain token found after the migration was done', async () => {
    await AsyncStorage.multiSet([
      ['migration_completed', 'true'],
      ['session_token', 'stale'],
    ]);
    // With the mark set, saveSession is never reached, so an old token cannot replace the current
    // session.
    await MigrationService.migrateToSecureStorage();
    expect(await AsyncStorage.getItem('session_token')).toBeNull();
    expect(store.entries.size).toBe(0);
  });

  it('never fails and tries again next time when the move fails', async () => {
    await AsyncStorage.setItem('session_token', 'legacy');
    // The save fails before the plain copy is removed and before the mark is written, so the token
    // survives and the next run starts over.
    store.setItem = async () => {
      throw new Error('locked');
    };
    await expect(MigrationService.migrateToSecureStorage()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('migration_completed')).toBeNull();
    expect(await AsyncStorage.getItem('session_token')).toBe('legacy');
  });
});
