/*
 * Keeps the session token, user id and e-mail in a key-value store behind one shared instance, and
 * mirrors the token in memory so that it can be read without waiting. init fills that copy from
 * the store; saving and clearing change the copy first and the store second, so the two can differ
 * after a failed write. Such failures reach the caller as an AppException.
 */
import { AppException, errorText } from '@/core/errors/app_exception';
import { createSecureStore } from '@/core/platform/secure_store';
import type { SecureKeyValueStore } from '@/core/platform/secure_store_types';

export const SECURE_KEYS = {
  sessionToken: 'session_token',
  userId: 'user_id',
  userEmail: 'user_email',
} as const;

/** The one encrypted store of the session token, with its copy in memory. */
export class SecureStorageService {
  private static shared: SecureStorageService | null = null;
  private token: string | null = null;

  private constructor(private readonly store: SecureKeyValueStore) {}

  static get instance(): SecureStorageService {
    SecureStorageService.shared ??= new SecureStorageService(
      createSecureStore(Object.values(SECURE_KEYS)),
    );
    return SecureStorageService.shared;
  }

  /** Test seam: a fresh instance over another store. */
  static replaceInstanceForTests(store: SecureKeyValueStore): SecureStorageService {
    SecureStorageService.shared = new SecureStorageService(store);
    return SecureStorageService.shared;
  }

  get sessionToken(): string | null {
    return this.token;
  }

  async init(): Promise<void> {
    try {
      this.token = await this.store.getItem(SECURE_KEYS.sessionToken);
      // The value is dropped: the read only proves that the entry is readable, since a failure on
      // any of the three keys empties the store.
      await this.store.getItem(SECURE_KEYS.userId);
      await this.store.getItem(SECURE_KEYS.userEmail);
    } catch {
      // If this clearing fails as well, its AppException makes init reject.
      await this.clearAll();
    }
  }

  async saveSession(token: string, options: { userId?: string; userEmail?: string } = {}): Promise<void> {
    this.token = token;
    try {
      await this.store.setItem(SECURE_KEYS.sessionToken, token);
      // An option left out keeps the stored value rather than erasing it.
      if (options.userId !== undefined) await this.store.setItem(SECURE_KEYS.userId, options.userId);
      if (options.userEmail !== undefined) await this.store.setItem(SECURE_KEYS.userEmail, options.userEmail);
    } catch (error) {
      throw new AppException(`Failed to save session data: ${errorText(error)}`);
    }
  }

  async clearSession(): Promise<void> {
    this.token = null;
    try {
      await this.store.deleteItem(SECURE_KEYS.sessionToken);
    } catch (error) {
      throw new AppException(`Failed to clear session: ${errorText(error)}`);
    }
  }

  async clearAll(): Promise<void> {
    this.token = null;
    try {
      await this.store.deleteAll();
    } catch (error) {
      throw new AppException(`Failed to clear all data: ${errorText(error)}`);
    }
  }
}
