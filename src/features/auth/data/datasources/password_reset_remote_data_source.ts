import { decodeJson, JSON_ONLY_HEADERS, sendApiRequest, type ApiResponse } from '@/core/network/api_client';
import { asObject } from '@/core/utils/json_reader';

/** The service refused a reset step; `detail` is its own explanation, when it gave one. */
export class ResetRefusal extends Error {
  constructor(readonly detail: string | null) {
    super(detail ?? 'Refused');
    this.name = 'ResetRefusal';
  }
}

/** A refused answer's "detail"; a body that is not a JSON object fails with the reader's error. */
function refusal(response: ApiResponse): ResetRefusal {
  const detail = asObject(decodeJson(response.body)).detail;
  if (detail === null || detail === undefined) return new ResetRefusal(null);
  if (typeof detail !== 'string') throw new TypeError('"detail": expected a string');
  return new ResetRefusal(detail);
}

async function post(path: string, json: Record<string, string>, accepted: readonly number[] = [200]): Promise<void> {
  const response = await sendApiRequest('POST', path, { headers: { ...JSON_ONLY_HEADERS }, json });
  if (!accepted.includes(response.status)) throw refusal(response);
}

/** The password reset steps; they go without a session. */
export const PasswordResetRemoteDataSource = {
  /** `acceptRecentCode`: a 429 means a code was mailed a moment ago, which the user can go on with. */
  sendResetCode(email: string, { acceptRecentCode }: { acceptRecentCode: boolean }): Promise<void> {
    return post('/forgot-password', { email }, acceptRecentCode ? [200, 429] : [200]);
  },

  verifyResetCode(email: string, otp: string): Promise<void> {
    return post('/verify-reset-otp', { email, otp });
  },

  resetPassword(email: string, otp: string, newPassword: string): Promise<void> {
    return post('/reset-password', { email, otp, new_password: newPassword });
  },
};
