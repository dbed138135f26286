import { strictInt } from '@/core/navigation/route_params';
import type { JsonObject } from '@/core/utils/json_reader';

/** Whether a score field holds a whole number from 0 up, one that a number carries exactly (as ids are read). */
export const isValidScore = (text: string) => strictInt(text.trim()) !== null;

/** Whole minutes left, the remainder dropped (59 s give 0). */
export function expiryMinutes(result: JsonObject): number {
  const seconds = result.expires_in_seconds;
  return typeof seconds === 'number' && seconds > 0 ? Math.floor(seconds / 60) : 0;
}

/** A score of a result or vote answer as shown: its text form, 0 when absent. */
export function scoreText(value: unknown): string {
  return value === undefined || value === null ? '0' : String(value);
}

/** A score as the share action passes it: a whole number, 0 when absent or unreadable. */
export function scoreNumber(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** The most a QR code holds: version 40 at error correction L, in byte mode. */
const QR_MAX_BYTES = 2953;

/** The text a QR code can be drawn of, or null: absent, not a text, empty or too long to encode. */
export function usableQrText(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  return new TextEncoder().encode(value).length <= QR_MAX_BYTES ? value : null;
}

/** A result answer with the QR text it is shown by. */
export interface ShownResult {
  record: JsonObject;
  qrText: string;
}

/** A result answer that can be shown as a QR page, or null. */
export function shownResultOf(record: JsonObject): ShownResult | null {
  const qrText = usableQrText(record.qr_data);
  return qrText === null ? null : { record, qrText };
}

export type ExistingResult = { kind: 'none' } | { kind: 'showQr'; result: ShownResult } | { kind: 'expired' };

/** What an earlier submission means when the score page opens. */
export function existingResultOf(result: JsonObject | null): ExistingResult {
  if (result === null || result.status !== 'pending') return { kind: 'none' };
  if (result.expired === true) return { kind: 'expired' };
  const shown = shownResultOf(result);
  return shown === null ? { kind: 'none' } : { kind: 'showQr', result: shown };
}
