import { errorText } from '@/core/errors/app_exception';
import { createProvider } from '@/core/providers/provider';
import { originalFailure, SessionEnded, SessionGeneration } from '@/core/providers/session_generation';
import { resetUserSessionState } from '@/core/providers/session_reset';
import { notifySignedIn } from '@/core/providers/sign_in_listeners';
import { StateNotifier } from '@/core/providers/state_notifier';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SessionService } from '@/core/services/session_service';

import type { User } from '../entities/user';
import type { AuthRepository, ProfileChanges, SignupDetails } from '../repositories/auth_repository';
import { authRepositoryProvider } from './auth_repository_provider';
import { copyAuthState, initialAuthState, type AuthState } from './auth_state';

function asksForVerification(text: string): boolean {
  const lower = text.toLowerCase();
  return lower.includes('not verified') || lower.includes('verify');
}

/** Who is signed in, and every account operation that changes it. */
export class AuthNotifier extends StateNotifier<AuthState> {
  /** Settles once the start-up session check is over. */
  readonly initialized: Promise<void>;
  /** Ends at every sign-out, so no reply to the last account reaches the next. */
  private readonly generation = new SessionGeneration();
  /** Set while this holder clears the session itself, which is no expiry. */
  private signingOut = false;

  constructor(
    private readonly repository: AuthRepository,
    private readonly session: SessionService,
    private readonly storage: SecureStorageService,
  ) {
    super({ ...initialAuthState, isLoading: true });
    this.initialized = this.initializeAuth();
  }

  private async initializeAuth(): Promise<void> {
    try {
      await this.session.init();
    } catch (error) {
      this.publishSignedOut(copyAuthState(this.state, { isLoading: false, error: errorText(error) }));
      return;
    }
    if (!this.session.isAuthenticated) {
      this.state = copyAuthState(this.state, { isLoading: false });
      return;
    }
    await this.confirmSession();
  }

  /** Checks the stored session again after the service could not be reached. */
  retryStartup(): Promise<void> {
    if (!this.state.serviceUnreachable) return Promise.resolve();
    return this.confirmSession();
  }

  /**
   * Only the service's refusal of the session (its 401 has cleared the token)
   * signs out; a failure to reach it keeps the session for a retry.
   */
  private async confirmSession(): Promise<void> {
    this.state = copyAuthState(this.state, { isLoading: true });
    try {
      const user = await this.repository.getCurrentUser();
      await this.rememberUser(user, user.email);
      this.state = { ...initialAuthState, user };
    } catch (error) {
      if (this.session.isAuthenticated) {
        this.state = copyAuthState(this.state, { isLoading: false, error: errorText(error), serviceUnreachable: true });
        return;
      }
      // A refused session signs the user out, even when wiping the storage fails too.
      await this.wipeStorage();
      this.publishSignedOut(copyAuthState(this.state, { isLoading: false, error: errorText(error) }));
    }
  }

  /** A token cleared by the service's refusal (a 401, the chat's expiry frame) signs the app out. */
  sessionCleared(): void {
    if (this.signingOut || this.state.user === null) return;
    this.publishSignedOut({ ...initialAuthState, sessionExpired: true });
  }

  async login(email: string, password: string): Promise<void> {
    this.state = copyAuthState(this.state, { isLoading: true, isVerificationError: false });
    try {
      const user = await this.repository.login(email, password);
      await this.rememberUser(user, user.email);
      this.state = { ...initialAuthState, user };
      notifySignedIn();
    } catch (error) {
      const text = errorText(error);
      this.state = asksForVerification(text)
        ? copyAuthState(this.state, { isLoading: false, isVerificationError: true, pendingVerificationEmail: email })
        : copyAuthState(this.state, { isLoading: false, error: text, isVerificationError: false });
      throw error;
    }
  }

  signup(email: string, password: string, details: SignupDetails): Promise<boolean> {
    return this.reportOutcome(() => this.repository.signup(email, password, details));
  }

  verifyOTP(email: string, otp: string): Promise<boolean> {
    return this.reportOutcome(() => this.repository.verifyOTP(email, otp));
  }

  resendOTP(email: string): Promise<boolean> {
    return this.reportOutcome(() => this.repository.resendOTP(email));
  }

  /**
   * Signs out on the phone at once, then tells the service without waiting:
   * a slow or failing "/logout" must never keep the session.
   */
  async logout(): Promise<void> {
    const token = this.session.sessionToken;
    const failure = await this.wipeStorage();
    this.publishSignedOut(failure === null ? initialAuthState : { ...initialAuthState, error: errorText(failure) });
    if (token !== null) this.repository.logout(token).catch(() => undefined);
  }

  async deleteAccount(currentPassword: string): Promise<void> {
    this.state = copyAuthState(this.state, { isLoading: true });
    try {
      await this.repository.deleteAccount(currentPassword);
      await this.storage.clearAll();
      this.publishSignedOut(initialAuthState);
    } catch (error) {
      this.state = copyAuthState(this.state, { isLoading: false, error: errorText(error) });
      throw error;
    }
  }

  updatePassword(currentPassword: string, newPassword: string): Promise<void> {
    return this.replaceUser(() => this.repository.updatePassword(currentPassword, newPassword));
  }

  updateEmail(newEmail: string, currentPassword: string): Promise<void> {
    return this.replaceUser(
      () => this.repository.updateEmail(newEmail, currentPassword),
      (user) => this.rememberUser(user, newEmail),
    );
  }

  updateProfile(changes: ProfileChanges): Promise<void> {
    return this.replaceUser(() => this.repository.updateProfile(changes));
  }

  /** Re-reads the signed-in user quietly; failures keep what is shown. */
  async refreshUser(): Promise<void> {
    if (!this.session.isAuthenticated || this.state.user === null) return;
    try {
      // A sign-out while the request ran must not bring this user back, nor into the next account.
      const user = await this.generation.guard(() => this.repository.getCurrentUser());
      this.state = copyAuthState(this.state, { user, isLoading: false });
    } catch {
      // Nothing to show: the next screen load tries again.
    }
  }

  clearVerificationError(): void {
    this.state = { ...initialAuthState, user: this.state.user };
  }

  private async rememberUser(user: User, email: string): Promise<void> {
    const token = this.session.sessionToken;
    if (token !== null) await this.storage.saveSession(token, { userId: String(user.id), userEmail: email });
  }

  private async reportOutcome(operation: () => Promise<unknown>): Promise<boolean> {
    this.state = copyAuthState(this.state, { isLoading: true });
    try {
      await operation();
      this.state = copyAuthState(this.state, { isLoading: false });
      return true;
    } catch (error) {
      this.state = copyAuthState(this.state, { isLoading: false, error: errorText(error) });
      return false;
    }
  }

  /** A reply that comes after a sign-out changes nothing: the state is the next account's. */
  private async replaceUser(
    operation: () => Promise<User>,
    afterwards: (user: User) => Promise<void> = async () => undefined,
  ): Promise<void> {
    this.state = copyAuthState(this.state, { isLoading: true });
    try {
      const user = await this.generation.guard(operation);
      await afterwards(user);
      this.state = copyAuthState(this.state, { user, isLoading: false });
    } catch (error) {
      if (error instanceof SessionEnded) {
        if (error.failure === undefined) return;
        throw originalFailure(error);
      }
      this.state = copyAuthState(this.state, { isLoading: false, error: errorText(error) });
      throw error;
    }
  }

  /**
   * The token in memory is dropped before the store is touched, so a failed
   * wipe still signs out; gives the first failure, if any.
   */
  private async wipeStorage(): Promise<unknown> {
    const failures: unknown[] = [];
    this.signingOut = true;
    try {
      await this.session.clearSession().catch((error: unknown) => failures.push(error));
    } finally {
      this.signingOut = false;
    }
    await this.storage.clearAll().catch((error: unknown) => failures.push(error));
    return failures.length > 0 ? failures[0] : null;
  }

  private publishSignedOut(next: AuthState): void {
    this.generation.end();
    try {
      resetUserSessionState();
    } finally {
      this.state = next;
    }
  }
}

export const authProvider = createProvider(
  () => new AuthNotifier(authRepositoryProvider.read(), SessionService.instance, SecureStorageService.instance),
);

/** The signed-in user once the start-up check is over, for pages that may open before it ends. */
export async function userAfterStartup(): Promise<User | null> {
  const auth = authProvider.read();
  await auth.initialized;
  return auth.state.user;
}

SessionService.instance.onSessionCleared(() => authProvider.peek()?.sessionCleared());
