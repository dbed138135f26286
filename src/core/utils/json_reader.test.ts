/*
 * Feeds the strict readers replies that are well-formed JSON but hold values the app must not use,
 * such as rounded ids, infinite numbers and days that do not exist. Some bodies go through
 * decodeJson first, because the rounding and the overflow happen while decoding. The strict
 * readers throw, whereas parseIsoDateTime answers null.
 */
import { decodeJson } from '@/core/network/api_client';

import { PublicProfile } from '@/features/social/domain/entities/public_profile';

import { parseIsoDateTime } from './iso_date_time';
import { asObject, optInt, reqDateTime, reqInt, reqNum, stringList } from './json_reader';

describe('integers of a reply', () => {
  it.each([
    ['{"id": 42}', 42],
    ['{"id": -7}', -7],
    ['{"id": 9007199254740991}', Number.MAX_SAFE_INTEGER],
  ])('reads %s', (body, expected) => {
    expect(reqInt(asObject(decodeJson(body)), 'id')).toBe(expected);
  });

  // 9007199254740993 is 2^53 + 1 and decodes to 2^53, so the message shows the rounded number.
  // 1e300 counts as an integer and falls at the range check; 4.5 falls at the integer check before
  // it.
  it.each([
    ['{"id": 9007199254740993}', '"id": 9007199254740992 is outside the exact integer range'],
    ['{"id": -9007199254740993}', '"id": -9007199254740992 is outside the exact integer range'],
    ['{"id": 1e300}', '"id": 1e+300 is outside the exact integer range'],
    ['{"id": 4.5}', '"id": expected an int, got number'],
  ])('refuses %s instead of rounding it', (body, message) => {
    const json = asObject(decodeJson(body));
    // Given an error object, toThrow compares the message; the next line checks the class, through
    // optInt, which passes present values on to reqInt.
    expect(() => reqInt(json, 'id')).toThrow(new TypeError(message));
    expect(() => optInt(json, 'id')).toThrow(TypeError);
  });
});

describe('values that are not what they claim', () => {
  // Each read is wrapped in a function so that it throws inside its test, not while the table is
  // built.
  it.each([
    ['a number too large to be finite', () => reqNum(asObject(decodeJson('{"fee": 1e400}')), 'fee')],
    ['a 31 February', () => reqDateTime({ at: '2026-02-31T10:00:00Z' }, 'at')],
    ['an hour 24', () => reqDateTime({ at: '2026-02-10T24:00:00Z' }, 'at')],
    ['a minute 60', () => reqDateTime({ at: '2026-02-10T10:60:00' }, 'at')],
    ['a date given as a list', () => reqDateTime({ at: ['2026-02-10T10:00:00Z'] }, 'at')],
    ['a position given as an object', () => stringList({ positions: [{}] }, 'positions')],
    ['a public profile’s position given as an object', () => PublicProfile.fromJson({ id: 1, preferred_positions: [{}] })],
  ])('refuses %s', (_, read) => {
    // No error type is named because they differ: an impossible date gives a RangeError, a list in
    // its place a TypeError.
    expect(read).toThrow();
  });

  it('reads a leap day and a real time, and the loose reader gives none for a rolled date', () => {
    expect(reqDateTime({ at: '2024-02-29T23:59:59Z' }, 'at').toISOString()).toBe('2024-02-29T23:59:59.000Z');
    expect(reqNum({ fee: 1500.5 }, 'fee')).toBe(1500.5);
    expect(parseIsoDateTime('2026-02-31T10:00:00Z')).toBeNull();
    expect(parseIsoDateTime('2026-02-28T10:00:00Z')?.toISOString()).toBe('2026-02-28T10:00:00.000Z');
  });
});
