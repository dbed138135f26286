/*
 * Stands between the domain's `AuthRepository` contract and the remote data source. Calls pass
 * straight through with their arguments, and an answer that holds a user is turned into a plain
 * `User` by `toUser`. Errors are not caught here, so callers see what the data source threw.
 */
import { User } from '../../domain/entities/user';
import type { AuthRepository, ProfileChanges, SignupDetails } from '../../domain/repositories/auth_repository';
import type { AuthRemoteDataSource } from '../datasources/auth_remote_data_source';
import type { UserModel } from '../models/user_model';

/** A plain user, so nothing outside the data layer holds the JSON form. */
function toUser(model: UserModel): User {
  // The positional order must match the `User` constructor. The positions are copied, so the
  // entity does not share its list with the model.
  return new User(
    model.id,
    model.email,
    model.fullName,
    model.dateOfBirth,
    [...model.preferredPositions],
    model.level,
    model.wilayaId,
    model.communeId,
    model.wins,
    model.losses,
    model.draws,
    model.emailVerified,
    model.preferredLanguage,
    model.profilePicture,
  );
}

/**
 * Holds no state beyond the data source; session changes happen below this layer.
 */
export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly remote: AuthRemoteDataSource) {}

  async login(email: string, password: string): Promise<User> {
    // Only the user is handed on. The token stays in the data layer, where `login` of the data
    // source has already saved it.
    return toUser((await this.remote.login(email, password)).user);
  }

  async signup(email: string, password: string, details: SignupDetails): Promise<User> {
    return toUser(await this.remote.signup(email, password, details));
  }

  verifyOTP(email: string, otp: string): Promise<void> {
    return this.remote.verifyOTP(email, otp);
  }

  resendOTP(email: string): Promise<void> {
    return this.remote.resendOTP(email);
  }

  /**
   * The caller supplies the token, since it may have been forgotten locally before this request
   * goes out.
   */
  logout(sessionToken: string): Promise<void> {
    return this.remote.logout(sessionToken);
  }

  async getCurrentUser(): Promise<User> {
    return toUser(await this.remote.getCurrentUser());
  }

  async updateProfile(changes: ProfileChanges): Promise<User> {
    return toUser(await this.remote.updateProfile(changes));
  }

  async updatePassword(currentPassword: string, newPassword: string): Promise<User> {
    return toUser(await this.remote.updatePassword(currentPassword, newPassword));
  }

  async updateEmail(newEmail: string, currentPassword: string): Promise<User> {
    return toUser(await this.remote.updateEmail(newEmail, currentPassword));
  }

  /**
   * The data source also clears the session once the service confirms.
   */
  deleteAccount(currentPassword: string): Promise<void> {
    return this.remote.deleteAccount(currentPassword);
  }
}
