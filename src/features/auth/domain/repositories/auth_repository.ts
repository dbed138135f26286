import type { User } from '../entities/user';

/** What a new account is created with; every value is sent. */
export interface SignupDetails {
  fullName: string;
  /** "YYYY-MM-DD". */
  dateOfBirth: string;
  level: string;
  preferredPositions: readonly string[];
  wilayaId: number;
  communeId: number;
}

/** Profile fields to change; a field left out is not sent and so stays as it is. */
export interface ProfileChanges {
  fullName?: string;
  dateOfBirth?: string;
  preferredPositions?: readonly string[];
  level?: string;
  wilayaId?: number;
  communeId?: number;
  preferredLanguage?: string;
}

export interface AuthRepository {
  login(email: string, password: string): Promise<User>;
  signup(email: string, password: string, details: SignupDetails): Promise<User>;
  verifyOTP(email: string, otp: string): Promise<void>;
  resendOTP(email: string): Promise<void>;
  /** Tells the service the session of that token has ended. */
  logout(sessionToken: string): Promise<void>;
  getCurrentUser(): Promise<User>;
  updateProfile(changes: ProfileChanges): Promise<User>;
  updatePassword(currentPassword: string, newPassword: string): Promise<User>;
  updateEmail(newEmail: string, currentPassword: string): Promise<User>;
  deleteAccount(currentPassword: string): Promise<void>;
}
