import type { User } from '../entities/user';

/** Who is signed in, and the account operation in progress. */
export interface AuthState {
  readonly user: User | null;
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly isVerificationError: boolean;
  readonly pendingVerificationEmail: string | null;
  /** Signed out because the service refused the session, not by the user. */
  readonly sessionExpired: boolean;
  /** The start-up check could not reach the service; the stored session is kept. */
  readonly serviceUnreachable: boolean;
}

export const initialAuthState: AuthState = {
  user: null,
  isLoading: false,
  error: null,
  isVerificationError: false,
  pendingVerificationEmail: null,
  sessionExpired: false,
  serviceUnreachable: false,
};

/**
 * An omitted user, loading flag, verification flag or pending e-mail keeps its
 * value (so those cannot be set back to none here); an omitted error, expiry
 * or unreachable flag is dropped.
 */
export function copyAuthState(
  state: AuthState,
  changes: {
    user?: User;
    isLoading?: boolean;
    error?: string;
    isVerificationError?: boolean;
    pendingVerificationEmail?: string;
    sessionExpired?: boolean;
    serviceUnreachable?: boolean;
  } = {},
): AuthState {
  return {
    user: changes.user ?? state.user,
    isLoading: changes.isLoading ?? state.isLoading,
    error: changes.error ?? null,
    isVerificationError: changes.isVerificationError ?? state.isVerificationError,
    pendingVerificationEmail: changes.pendingVerificationEmail ?? state.pendingVerificationEmail,
    sessionExpired: changes.sessionExpired ?? false,
    serviceUnreachable: changes.serviceUnreachable ?? false,
  };
}
