import type { FakeReply } from './fake_fetch';

/**
 * Answers a list or page load must show as a failure, never as an empty answer.
 * A 401 is not among them: it ends the session, and the guard shows the login page.
 */
export const FAILED_LOADS: readonly (readonly [string, FakeReply])[] = [
  ['a 500', { status: 500, body: 'down' }],
  ['an HTML error page', { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
  ['malformed JSON', { status: 200, body: '{"items": [' }],
  ['a wrong-shaped answer', { status: 200, body: { unexpected: 'shape' } }],
];
