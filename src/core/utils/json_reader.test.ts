import { decodeJson } from '@/core/network/api_client';

import { asObject, optInt, reqInt } from './json_reader';

describe('integers of a reply', () => {
  it.each([
    ['{"id": 42}', 42],
    ['{"id": -7}', -7],
    ['{"id": 9007199254740991}', Number.MAX_SAFE_INTEGER],
  ])('reads %s', (body, expected) => {
    expect(reqInt(asObject(decodeJson(body)), 'id')).toBe(expected);
  });

  it.each([
    ['{"id": 9007199254740993}', '"id": 9007199254740992 is outside the exact integer range'],
    ['{"id": -9007199254740993}', '"id": -9007199254740992 is outside the exact integer range'],
    ['{"id": 1e300}', '"id": 1e+300 is outside the exact integer range'],
    ['{"id": 4.5}', '"id": expected an int, got number'],
  ])('refuses %s instead of rounding it', (body, message) => {
    const json = asObject(decodeJson(body));
    expect(() => reqInt(json, 'id')).toThrow(new TypeError(message));
    expect(() => optInt(json, 'id')).toThrow(TypeError);
  });
});
