import { SecureStorageService } from './secure_storage_service';

/** The face of the session token that every service client uses. */
export class SessionService {
  private static shared: SessionService | null = null;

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

  clearSession(): Promise<void> {
    return this.storage.clearSession();
  }

  get isAuthenticated(): boolean {
    return this.storage.sessionToken !== null;
  }

  get sessionToken(): string | null {
    return this.storage.sessionToken;
  }

  getAuthHeaders(): Record<string, string> {
    return this.storage.getAuthHeaders();
  }
}
