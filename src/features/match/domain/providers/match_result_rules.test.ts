/*
 * Checks the rules for scores, expiry times, earlier results and QR texts with tables of inputs
 * and expected answers, concentrating on the edges where an answer flips.
 */
import { existingResultOf, expiryMinutes, isValidScore, scoreText, usableQrText } from './match_result_rules';

describe('match result rules', () => {
  // 9007199254740991 is the largest safe integer. 9007199254740993 has no exact double and would
  // round to a neighbour, so it must be refused.
  it.each([
    ['0', true],
    ['12', true],
    ['-1', false],
    ['abc', false],
    ['1.5', false],
    ['', false],
    ['9007199254740991', true],
    ['9007199254740993', false],
  ])('score %p is valid: %s', (text, valid) => {
    expect(isValidScore(text)).toBe(valid);
  });

  // The remainder is dropped: 119 / 60 is about 1.98 and gives 1.
  it.each([
    [59, 0],
    [119, 1],
    [900, 15],
    [undefined, 0],
  ])('%p seconds read as %i minutes', (seconds, minutes) => {
    expect(expiryMinutes({ expires_in_seconds: seconds })).toBe(minutes);
  });

  // Only a pending result leads anywhere, and `expired` is tested before the QR text, so the last
  // row gives "expired" despite a usable link.
  it.each([
    [null, 'none'],
    [{ status: 'verified', qr_data: 'x' }, 'none'],
    [{ status: 'pending' }, 'none'],
    [{ status: 'pending', expired: false, qr_data: '' }, 'none'],
    [{ status: 'pending', expired: false, qr_data: 42 }, 'none'],
    [{ status: 'pending', expired: false, qr_data: 'vuduzivado://verify-result/1/t' }, 'showQr'],
    [{ status: 'pending', expired: true, qr_data: 'vuduzivado://verify-result/1/t' }, 'expired'],
  ])('an earlier result %j opens %s', (result, kind) => {
    expect(existingResultOf(result).kind).toBe(kind);
  });

  it.each([
    ['a link', 'vuduzivado://verify-result/1/t', 'vuduzivado://verify-result/1/t'],
    ['the most a code holds', 'x'.repeat(2953), 'x'.repeat(2953)],
    // 2953 letters, but 2954 bytes.
    ['one byte more', `${'x'.repeat(2952)}é`, null],
    ['nothing', undefined, null],
    ['null', null, null],
    ['an empty text', '', null],
    ['a number', 42, null],
  ])('draws a QR code of %s only when it can hold it', (_, value, usable) => {
    expect(usableQrText(value)).toBe(usable);
  });

  it('shows absent scores as 0', () => {
    expect(scoreText(undefined)).toBe('0');
    expect(scoreText(3)).toBe('3');
  });
});
