/*
 * Checks the plain text functions that turn links into in-app locations, with no router involved.
 * A link is first reduced to a location or null, the launch rule then replaces a bare root with
 * the login page, and the log form hides query values. Verification codes share the app's scheme,
 * so they are run through all three.
 */
import { inAppLocationOfLink, launchLocation } from './links';
import { buildLocation, parseLocation } from './location';
import { locationForLog } from './router_log';

describe('inAppLocationOfLink', () => {
  // A scheme link keeps ?x=1 while a web link loses ?utm=x. The origin is compared with its
  // closing slash, so a longer host that merely begins with it gives null.
  it.each<[string, string | null]>([
    ['vuduzivado://share/team/5', '/share/team/5'],
    ['vuduzivado://matches/detail/7?x=1', '/matches/detail/7?x=1'],
    ['https://vuduzivado.app/posts/3?utm=x', '/posts/3'],
    ['https://vuduzivado.app/', '/'],
    ['https://vuduzivado.app.evil.example/posts/3', null],
    ['https://evil.example/matches', null],
    ['/matches', null],
    // Nothing that would leave the app through a second slash.
    ['vuduzivado:///evil.example/x', null],
    ['https://vuduzivado.app//evil.example/x', null],
  ])('%s → %s', (link, expected) => {
    expect(inAppLocationOfLink(link)).toBe(expected);
  });
});

describe('launchLocation', () => {
  it.each<[string, string]>([
    ['/', '/login'],
    ['', '/login'],
    ['vuduzivado://', '/login'],
    ['vuduzivado://matches/detail/7', '/matches/detail/7'],
    ['/share/post/2', '/share/post/2'],
  ])('%s → %s', (location, expected) => {
    expect(launchLocation(location)).toBe(expected);
  });
});

describe('locations', () => {
  // The plus sign has to be written as %2B, because parseLocation reads a bare + as a space.
  it('round-trips query values through encoding', () => {
    const location = buildLocation('/verify-otp', [
      ['email', 'a+b@c.dz'],
      ['redirect', '/teams/detail/4?x=1&y=2'],
    ]);
    expect(location).toBe('/verify-otp?email=a%2Bb%40c.dz&redirect=%2Fteams%2Fdetail%2F4%3Fx%3D1%26y%3D2');
    expect(Object.fromEntries(parseLocation(location).query)).toEqual({
      email: 'a+b@c.dz',
      redirect: '/teams/detail/4?x=1&y=2',
    });
  });

  // decodeURIComponent throws on the cut-off last escape, and the raw text is returned in its
  // place.
  it('keeps a malformed escape as typed instead of failing', () => {
    expect(parseLocation('/login?redirect=%E0%A4%A').query.get('redirect')).toBe('%E0%A4%A');
  });

  it('logs query names but never their values', () => {
    expect(locationForLog('/reset?token=s3cr3t&email=a%40b.dz')).toBe('/reset?token=…&email=…');
  });
});

describe('result verification codes', () => {
  it.each([
    'vuduzivado://verify-result/12/abc',
    'vuduzivado://verify-result',
    '/verify-result/12/abc',
    'vuduzivado://Verify-Result/12/abc',
    'VuduzIvado://VERIFY-RESULT/12/abc',
  ])(
    '%s is never routed nor logged with its token',
    (code) => {
      expect(inAppLocationOfLink(code)).toBeNull();
      expect(launchLocation(code)).toBe('/login');
      expect(locationForLog(code)).not.toContain('abc');
    },
  );

  // The host name counts only at the start, so the same word further along a path stays an
  // ordinary page.
  it('leaves the other links of the scheme and the matches pages alone', () => {
    expect(inAppLocationOfLink('vuduzivado://matches/verify-result/7')).toBe('/matches/verify-result/7');
    expect(locationForLog('/matches/verify-result/7')).toBe('/matches/verify-result/7');
  });
});
