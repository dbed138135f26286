import { SecureStorageService } from './secure_storage_service';
import { SessionHandle } from './session_handle';

/** The face of the session token that every service client uses. */
export class SessionService {
  private static shared: SessionService | null = null;

  private readonly clearListeners = new Set<() => void>();
  private handle: SessionHandle | null = null;

  private constructor() {}

  static get instance(): SessionService {
    SessionService.shared ??= new SessionService();
    return SessionService.shared;
  }

  private get storage(): SecureStorageService {
    return SecureStorageService.instance;
  }

  init(): Promise<void> {
    return this.storage.init();
  }

  saveSession(token: string): Promise<void> {
    return this.storage.saveSession(token);
  }

  /**
   * The session of the token held now, for an operation to take when it
   * starts; with no token it is an ended one. Saving the same token again
   * keeps the session; any other token starts a new one.
   */
  get current(): SessionHandle {
    const token = this.storage.sessionToken;
    if (this.handle === null || this.handle.token !== token || this.handle.ended) {
      this.handle = new SessionHandle(token, () => this.storage.sessionToken);
    }
    return this.handle;
  }

  /** The token is gone from memory before the listeners hear of it. */
  clearSession(): Promise<void> {
    this.handle?.end();
    const cleared = this.storage.clearSession();
    for (const listener of this.clearListeners) listener();
    return cleared;
  }

  /** Told at every clearing (sign-out, an expired session), so live channels can close. */
  onSessionCleared(listener: () => void): () => void {
    this.clearListeners.add(listener);
    return () => this.clearListeners.delete(listener);
  }

  get isAuthenticated(): boolean {
    return this.storage.sessionToken !== null;
  }

  get sessionToken(): string | null {
    return this.storage.sessionToken;
  }
}
