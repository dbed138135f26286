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

export type ExistingResult = { kind: 'none' } | { kind: 'showQr'; result: JsonObject } | { kind: 'expired' };

/** What an earlier submission means when the score page opens. */
export function existingResultOf(result: JsonObject | null): ExistingResult {
  if (result === null || result.status !== 'pending') return { kind: 'none' };
  if (result.expired === true) return { kind: 'expired' };
  return result.qr_data !== undefined && result.qr_data !== null ? { kind: 'showQr', result } : { kind: 'none' };
}
