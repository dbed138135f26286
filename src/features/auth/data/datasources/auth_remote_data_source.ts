/*
 * Turns account operations into HTTP requests, and their answers into models or errors. A method
 * sends one request through `sendApiRequest` and branches on the status: 200 succeeds, a status
 * with its own wording becomes an `AppException`, and what is left mostly goes to
 * `failureWithBody`. Calls for the signed-in account carry the session handle that is current when
 * they start; `logout` instead gets its token from the caller. `login` saves the new token and
 * `deleteAccount` clears the session, while a refused session is dropped through
 * `failIfUnauthorized` or `clearSessionOfRequest`, which receive the response.
 */
import { AppException } from '@/core/errors/app_exception';
import {
  clearSessionOfRequest,
  decodeJson,
  failIfUnauthorized,
  failureWithBody,
  JSON_ONLY_HEADERS,
  readDetail,
  sendApiRequest,
  type ApiResponse,
} from '@/core/network/api_client';
import type { SessionHandle } from '@/core/services/session_handle';
import type { SessionService } from '@/core/services/session_service';

import type { ProfileChanges, SignupDetails } from '../../domain/repositories/auth_repository';
import { LoginResponse, UserModel } from '../models/user_model';

/** Signing out never waits on the service for long. */
export const LOGOUT_TIMEOUT_MS = 5_000;

/** The body as a JSON object, or null when it is anything else. */
function jsonObjectOf(body: string): object | null {
  // `JSON.parse` throws on malformed text, and that is turned into null here so callers need no
  // error handling of their own.
  try {
    const decoded: unknown = JSON.parse(body);
    // `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand:
    // `{"a":1}` passes, while `null`, `[1]` and `"x"` give null.
    return decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/**
 * The "detail" of an error body, else `fallback`; a body that is not a JSON
 * object gives `unreadable`.
 */
function detailOr(response: ApiResponse, fallback: string, unreadable: string): string {
  // The object check comes first, so `readDetail` sees only a body known to be an object. For a
  // 429 at login, `{}` gives the "try again later" text and a plain `busy` gives the "wait a
  // moment" text.
  return jsonObjectOf(response.body) === null ? unreadable : (readDetail(response.body) ?? fallback);
}

/** As `detailOr`, but a body that is not JSON fails with the decoder's own error. */
function decodedDetailOr(response: ApiResponse, fallback: string): string {
  // The decoded value is dropped on purpose; the call is there to throw on a body that is not JSON
  // before `readDetail` looks at it.
  decodeJson(response.body);
  return readDetail(response.body) ?? fallback;
}

/**
 * Maps the changed fields to the service's snake_case keys. An undefined field is left out of the
 * body, so `{ level: 'x' }` sends just `level`.
 */
function profileBody(changes: ProfileChanges): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // The test is against undefined rather than truthiness, so values such as 0 or an empty list are
  // still sent as changes.
  if (changes.fullName !== undefined) body.full_name = changes.fullName;
  if (changes.dateOfBirth !== undefined) body.date_of_birth = changes.dateOfBirth;
  if (changes.preferredPositions !== undefined) body.preferred_positions = [...changes.preferredPositions];
  if (changes.level !== undefined) body.level = changes.level;
  if (changes.wilayaId !== undefined) body.wilaya_id = changes.wilayaId;
  if (changes.communeId !== undefined) body.commune_id = changes.communeId;
  if (changes.preferredLanguage !== undefined) body.preferred_language = changes.preferredLanguage;
  return body;
}

/** The service client of every account operation. */
export class AuthRemoteDataSource {
  constructor(private readonly session: SessionService) {}

  /**
   * Gives a fresh copy per call, so a request that alters its headers cannot affect the shared
   * constant.
   */
  private publicHeaders(): Record<string, string> {
    return { ...JSON_ONLY_HEADERS };
  }

  /**
   * Reads the session at call time, not at construction, which ties a request to the session that
   * was current when it was started even if another account signs in before the answer.
   */
  private authorized(): { headers: Record<string, string>; session: SessionHandle } {
    return { headers: JSON_ONLY_HEADERS, session: this.session.current };
  }

  /**
   * The answer is parsed before anything is stored, so a malformed 200 saves no token. The token
   * is then saved before the result is returned; a failed save therefore rejects the login as
   * well.
   */
  async login(email: string, password: string): Promise<LoginResponse> {
    const response = await sendApiRequest('POST', '/login', {
      headers: this.publicHeaders(),
      json: { email, password },
    });
    if (response.status === 200) {
      const login = LoginResponse.fromJson(decodeJson(response.body));
      await this.session.saveSession(login.sessionToken);
      return login;
    }
    // The body is not read here: a 401 has one fixed message whatever the service sent.
    if (response.status === 401) throw new AppException('Invalid email or password');
    if (response.status === 429) {
      throw new AppException(
        detailOr(
          response,
          'Too many login attempts. Please try again later.',
          'Too many login attempts. Please wait a moment before trying again.',
        ),
      );
    }
    throw failureWithBody('login', response);
  }

  /**
   * Creates the account but saves no token, so a successful signup leaves the session as it was.
   */
  async signup(email: string, password: string, details: SignupDetails): Promise<UserModel> {
    const response = await sendApiRequest('POST', '/signup', {
      headers: this.publicHeaders(),
      json: {
        email,
        password,
        full_name: details.fullName,
        date_of_birth: details.dateOfBirth,
        level: details.level,
        preferred_positions: [...details.preferredPositions],
        wilaya_id: details.wilayaId,
        commune_id: details.communeId,
      },
    });
    if (response.status === 200) return UserModel.fromJson(decodeJson(response.body));
    if (response.status === 429) {
      throw new AppException(
        detailOr(
          response,
          'Too many signup attempts. Please try again later.',
          'Too many signup attempts. Please try again in an hour.',
        ),
      );
    }
    // A 400 with a `detail` shows that text, an object without one shows "Invalid data provided.",
    // and a body that is not an object shows the e-mail and password message.
    if (response.status === 400) {
      throw new AppException(detailOr(response, 'Invalid data provided.', 'Invalid email or password format.'));
    }
    throw failureWithBody('signup', response);
  }

  async verifyOTP(email: string, otp: string): Promise<void> {
    const response = await sendApiRequest('POST', '/verify-otp', {
      headers: this.publicHeaders(),
      json: { email, otp },
    });
    if (response.status === 200) return;
    // Both statuses report the service's `detail`, or "Invalid OTP" when there is none. A body
    // that is not JSON surfaces as a decoding error instead of an `AppException`.
    if (response.status === 400 || response.status === 404) {
      throw new AppException(decodedDetailOr(response, 'Invalid OTP'));
    }
    throw failureWithBody('verify OTP', response);
  }

  async resendOTP(email: string): Promise<void> {
    const response = await sendApiRequest('POST', '/resend-otp', {
      headers: this.publicHeaders(),
      json: { email },
    });
    if (response.status === 200) return;
    // Unlike `verifyOTP`, this also takes 429, so a resend that comes too soon shows the service's
    // own explanation.
    if (response.status === 400 || response.status === 404 || response.status === 429) {
      throw new AppException(decodedDetailOr(response, 'Failed to resend OTP'));
    }
    throw failureWithBody('resend OTP', response);
  }

  /**
   * Tells the service that the session of `sessionToken` is over. The app has
   * already forgotten that token, so nothing is cleared here: by the time the
   * answer comes, the token in memory may be the next account's.
   */
  async logout(sessionToken: string): Promise<void> {
    // The Authorization header is built from the argument, and no session handle is passed,
    // because the session in memory may already be empty or belong to someone else.
    const response = await sendApiRequest('POST', '/logout', {
      headers: { ...JSON_ONLY_HEADERS, Authorization: `Bearer ${sessionToken}` },
      timeoutMs: LOGOUT_TIMEOUT_MS,
    });
    if (response.status !== 200) throw failureWithBody('logout', response);
  }

  async getCurrentUser(): Promise<UserModel> {
    const response = await sendApiRequest('GET', '/users/me/', this.authorized());
    if (response.status === 200) return UserModel.fromJson(decodeJson(response.body));
    // On a 401 this throws and ends the method; with another status it returns and the general
    // failure below is thrown.
    await failIfUnauthorized(response);
    throw failureWithBody('get current user', response);
  }

  /**
   * Resolves to the user as the service returns it after the change, not to a local merge of
   * `changes`.
   */
  async updateProfile(changes: ProfileChanges): Promise<UserModel> {
    const response = await sendApiRequest('PUT', '/users/me/profile', {
      ...this.authorized(),
      json: profileBody(changes),
    });
    if (response.status === 200) return UserModel.fromJson(decodeJson(response.body));
    await failIfUnauthorized(response);
    throw failureWithBody('update profile', response);
  }

  /**
   * Goes through `changeCredential` because the request also proves the current password, which
   * gives a 401 a second possible meaning.
   */
  updatePassword(currentPassword: string, newPassword: string): Promise<UserModel> {
    return this.changeCredential(
      '/users/me/password',
      { current_password: currentPassword, new_password: newPassword },
      'update password',
    );
  }

  updateEmail(newEmail: string, currentPassword: string): Promise<UserModel> {
    return this.changeCredential(
      '/users/me/email',
      { new_email: newEmail, current_password: currentPassword },
      'update email',
    );
  }

  async deleteAccount(currentPassword: string): Promise<void> {
    const response = await sendApiRequest('DELETE', '/users/me', {
      ...this.authorized(),
      json: { current_password: currentPassword },
    });
    // The session is cleared only once the service has confirmed the deletion. With any other
    // status the token stays, so a wrong password does not sign the user out.
    if (response.status === 200) {
      await this.session.clearSession();
      return;
    }
    throw new AppException(decodedDetailOr(response, 'Failed to delete account'));
  }

  /** A 401 here usually means a wrong current password; only a session failure clears the token. */
  private async changeCredential(path: string, json: object, operation: string): Promise<UserModel> {
    // The operation name is used only for the general failure message, such as "update email";
    // path and body come ready from the caller.
    const response = await sendApiRequest('PUT', path, { ...this.authorized(), json });
    if (response.status === 200) return UserModel.fromJson(decodeJson(response.body));
    if (response.status === 401) {
      // A 401 whose body is not a JSON object is taken as a wrong password, and the session stays.
      if (jsonObjectOf(response.body) === null) throw new AppException('Current password is incorrect');
      const text = readDetail(response.body) ?? 'Authentication failed';
      const lower = text.toLowerCase();
      // The wording decides: "Session expired" clears the session that sent the request, while
      // "Wrong password" leaves it alone. The comparison ignores case, and in both cases the
      // service's text is thrown afterwards.
      if (lower.includes('session') || lower.includes('expired')) await clearSessionOfRequest(response);
      throw new AppException(text);
    }
    throw failureWithBody(operation, response);
  }
}
