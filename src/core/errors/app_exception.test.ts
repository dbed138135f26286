/*
 * Pins down how failures become text and how that text is cleaned for display. Wrapping one
 * failure in another nests their "Exception: " prefixes, and the helpers tested here strip those
 * prefixes or fold a wrapper that repeats itself. The expected strings are exact, so a change of
 * wording or spacing shows up.
 */
import {
  AppException,
  errorText,
  readableFailure,
  withoutExceptionPrefix,
  withoutFirstExceptionPrefix,
} from './app_exception';

describe('failure texts', () => {
  it('nests the text form when one failure wraps another', () => {
    const inner = new AppException('Team not found');
    const outer = new AppException(`Failed to get team: ${errorText(inner)}`);
    expect(errorText(outer)).toBe('Exception: Failed to get team: Exception: Team not found');
    expect(String(outer)).toBe(errorText(outer));
  });

  // Other errors keep their own class name as prefix, and a thrown string passes through
  // unchanged.
  it.each([
    [new TypeError('Network request failed'), 'TypeError: Network request failed'],
    ['plain', 'plain'],
  ])('gives the text form of %p', (thrown, text) => {
    expect(errorText(thrown)).toBe(text);
  });

  it('drops every or only the first "Exception: " for display', () => {
    expect(withoutExceptionPrefix('Exception: Failed: Exception: Gone')).toBe('Failed: Gone');
    expect(withoutFirstExceptionPrefix('Exception: Failed: Exception: Gone')).toBe('Failed: Exception: Gone');
  });
});

describe('a failure text as a person reads it', () => {
  // The leading prefix survives whatever it is, and three copies in a row fold into one just as
  // two do.
  it.each([
    ['Exception: Failed to get team: Exception: Failed to get team: Team not found', 'Exception: Failed to get team: Team not found'],
    ['Failed to get team: Exception: Failed to get team: down', 'Failed to get team: down'],
    ['Error: Failed to get team: Exception: Failed to get team: down', 'Error: Failed to get team: down'],
    ['Exception: Failed to get team: Exception: Failed to get team: Exception: Failed to get team: x', 'Exception: Failed to get team: x'],
  ])('reads a wrapper that repeats itself once: %p', (text, read) => {
    expect(readableFailure(text)).toBe(read);
  });

  // Near misses: different wrappers, a repeat without "Exception: " between the copies, and a
  // first copy that is only the tail of a longer phrase ("Not Failed to get team").
  it.each([
    'Exception: Failed to get team: Exception: Team not found',
    'Exception: Failed to load squad: Exception: Failed to get team: down',
    'Exception: Failed to get team: Failed to get team: down',
    'Exception: Not Failed to get team: Exception: Failed to get team: down',
    'Saved: all 3 players',
  ])('leaves a text without an immediate exact repetition as it is: %p', (text) => {
    expect(readableFailure(text)).toBe(text);
  });
});
