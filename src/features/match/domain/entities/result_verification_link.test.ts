/*
 * Checks which scanned texts count as a result verification link, which id and token they give,
 * and that the others are refused with one and the same message.
 */
import { parseResultVerificationLink } from './result_verification_link';

describe('parseResultVerificationLink', () => {
  // Scheme and path ignore case but the token keeps its own; %26 and %3D are decoded only after
  // the split, and a query is dropped.
  it.each([
    ['vuduzivado://verify-result/12/abc', 12, 'abc'],
    ['VuduzIvado://Verify-Result/7/Zx_9-kQ', 7, 'Zx_9-kQ'],
    ['vuduzivado://verify-result/12/a%26b%3D1', 12, 'a&b=1'],
    ['vuduzivado://verify-result/12/abc?utm=x', 12, 'abc'],
  ])('reads %s', (text, resultId, token) => {
    expect(parseResultVerificationLink(text)).toEqual({ resultId, token });
  });

  // The long run of nines passes the digit test but not the integer range check; the last row has
  // a broken percent escape, whose decoding error becomes the same message.
  it.each([
    'https://vuduz.dz/verify-result/12/abc',
    'plain text',
    'vuduzivado://other/12/abc',
    'vuduzivado://verify-result/12',
    'vuduzivado://verify-result/12/abc/extra',
    'vuduzivado://verify-result/12x/abc',
    'vuduzivado://verify-result/-1/abc',
    'vuduzivado://verify-result/1.5/abc',
    'vuduzivado://verify-result/99999999999999999999/abc',
    'vuduzivado://verify-result/12/',
    'vuduzivado://verify-result/12/%E0%A4%A',
  ])('refuses %s', (text) => {
    expect(() => parseResultVerificationLink(text)).toThrow('Invalid QR code format');
  });

  it('reads a code of the most a QR code holds', () => {
    // The part before the token is 30 characters, so the whole code is 2950 long.
    expect(parseResultVerificationLink(`vuduzivado://verify-result/12/${'t'.repeat(2920)}`).token).toHaveLength(2920);
  });

  it('refuses a code longer than any QR code holds, so it never reaches a request address', () => {
    // With the same 30 characters in front, the shorter case is 2960 long.
    for (const length of [2930, 1_000_000]) {
      expect(() => parseResultVerificationLink(`vuduzivado://verify-result/12/${'t'.repeat(length)}`)).toThrow('Invalid QR code format');
    }
  });
});
