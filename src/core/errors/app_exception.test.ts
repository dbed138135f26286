import {
  AppException,
  errorText,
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
