import { AppException } from '@/core/errors/app_exception';

import { usableQrText } from '../providers/match_result_rules';

export interface ResultVerificationLink {
  readonly resultId: number;
  readonly token: string;
}

const LINK = /^vuduzivado:\/\/verify-result\/([^/?#]*)\/([^/?#]*)(?:[?#].*)?$/i;

/**
 * Reads "vuduzivado://verify-result/<result id>/<token>" from a scanned code.
 * The code is outside input: the id must be a plain decimal number and the
 * token must be present, and the whole code no longer than a QR code holds
 * (a pasted megabyte never reaches the request's address); otherwise the
 * code is refused as a whole.
 */
export function parseResultVerificationLink(text: string): ResultVerificationLink {
  const invalid = () => new AppException('Invalid QR code format');
  if (usableQrText(text) === null) throw invalid();
  const match = LINK.exec(text.trim());
  if (!match || !/^\d+$/.test(match[1])) throw invalid();
  const resultId = Number(match[1]);
  let token: string;
  try {
    token = decodeURIComponent(match[2]);
  } catch {
    throw invalid();
  }
  if (!Number.isSafeInteger(resultId) || token.length === 0) throw invalid();
  return { resultId, token };
}
