import { parseISO } from 'date-fns/parseISO';

import { isRealCalendarText } from './calendar_text';

/**
 * Typed reads of decoded JSON. A value of the wrong type fails with a
 * TypeError naming the key, as a strict JSON reader would.
 */
export type JsonObject = Record<string, unknown>;

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${typeName(value)}`);
}

export function asObject(value: unknown, key = 'value'): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) fail(key, 'an object', value);
  return value as JsonObject;
}

export function asList(value: unknown, key = 'value'): unknown[] {
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

/** Above 2^53 an id or count has already been rounded by the decoder: refused, never used. */
export function reqInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an int', value);
  if (!Number.isSafeInteger(value)) throw new TypeError(`"${key}": ${value} is outside the exact integer range`);
  return value;
}

export function optInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  return reqInt(json, key);
}

/** The decoder reads 1e400 as Infinity: a number only when finite. */
export function reqNum(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a finite number', value);
  return value;
}

export function optNum(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  return reqNum(json, key);
}

export function reqString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(key, 'a string', value);
  return value;
}

export function optString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  return reqString(json, key);
}

export function reqBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') fail(key, 'a bool', value);
  return value;
}

export function optBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  return reqBool(json, key);
}

/** A list of texts; null or absent gives an empty list. */
export function stringList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (value === null || value === undefined) return [];
  return asList(value, key).map((element, i) => {
    if (typeof element !== 'string') fail(`${key}[${i}]`, 'a string', element);
    return element;
  });
}

/** The elements of a list; null or absent gives an empty list. */
export function listOrEmpty(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  return value === null || value === undefined ? [] : asList(value, key);
}

// An offset or "Z" gives that instant; a text without one is a local time.
export function reqDateTime(json: JsonObject, key: string): Date {
  const text = reqString(json, key);
  const date = parseISO(text);
  if (!isRealCalendarText(text) || Number.isNaN(date.getTime())) throw new RangeError(`"${key}": invalid date-time "${text}"`);
  return date;
}

export function optDateTime(json: JsonObject, key: string): Date | null {
  return json[key] === null || json[key] === undefined ? null : reqDateTime(json, key);
}
