import { optInt, type JsonObject } from '@/core/utils/json_reader';

/** True only for JSON true or 1; anything else, absence included, is false and never fails. */
export function looseFlag(json: JsonObject, key: string): boolean {
  const value = json[key];
  return value === true || value === 1;
}

/** The text form of any JSON value (dates arrive as text, but are not checked). */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The text form of an optional value: absent or null gives null. */
export function optTextForm(json: JsonObject, key: string): string | null {
  const value = json[key];
  return value === null || value === undefined ? null : textForm(value);
}

/** Keys the service sends that no record keeps: still type-checked, as a strict reader would. */
export function checkInts(json: JsonObject, keys: readonly string[]): void {
  for (const key of keys) optInt(json, key);
}
