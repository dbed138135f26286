/*
 * Runs the request helpers against a fake fetch and an in-memory secure store: which session a
 * request goes out in, how replies are decoded, what a 401 does to the stored token, how failure
 * texts are built and when an unanswered call gives up. A case usually saves a token, takes a
 * handle with currentSession() and sends with it, so it can end or replace the session in between.
 * The last group checks how image paths become addresses.
 */
import { createMemorySecureStore } from '../../../jest/memory_secure_store';
import { installFakeFetch, type FakeFetch } from '../../../jest/fake_fetch';
import { SecureStorageService } from '../services/secure_storage_service';
import { SessionEnded } from '../providers/session_generation';
import { SessionService } from '../services/session_service';
import {
  currentSession,
  decodeJson,
  JSON_ONLY_HEADERS,
  failIfUnauthorized,
  failureWithBody,
  failureWithDetail,
  sendApiRequest,
} from './api_client';
import { buildFullImageUrl } from './image_url';

describe('service conventions', () => {
  let fetchFake: FakeFetch;

  beforeEach(() => {
    fetchFake = installFakeFetch();
    // A new store for each case keeps a token saved by one from signing in the next; the case that
    // expects no session depends on this.
    SecureStorageService.replaceInstanceForTests(createMemorySecureStore());
  });
  afterEach(() => fetchFake.restore());

  it("adds the bearer header of the request's session to its own headers", async () => {
    await SecureStorageService.instance.saveSession('abc');
    fetchFake.on('GET /me', { body: {} });
    await sendApiRequest('GET', '/me', { headers: JSON_ONLY_HEADERS, session: currentSession() });
    expect(fetchFake.requests[0].headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer abc' });
  });

  describe('a request belongs to the session its operation started in', () => {
    it.each([
      ['signed out', async () => SessionService.instance.clearSession()],
      ['signed out and another account signed in', async () => {
        await SessionService.instance.clearSession();
        await SessionService.instance.saveSession('token-b');
      }],
      ['the same account signed in again', async () => {
        await SessionService.instance.clearSession();
        // The same token text is held again, yet the request must still be refused. Comparing
        // tokens would let it through, so the handle itself has to know that its session ended.
        await SessionService.instance.saveSession('token-a');
      }],
    ])('is never handed to fetch once its session ended (%s)', async (_, endSession) => {
      await SessionService.instance.saveSession('token-a');
      fetchFake.on('POST /teams/3/players/6', { body: {} });
      // Taken before the session ends, as by an operation that is still waiting on something when
      // the user signs out.
      const operation = currentSession();
      await endSession();
      await expect(sendApiRequest('POST', '/teams/3/players/6', { session: operation })).rejects.toBeInstanceOf(
        SessionEnded,
      );
      // The refusal comes while the headers are built, before fetch is called, so the fake has
      // recorded nothing.
      expect(fetchFake.requests).toEqual([]);
    });

    it('refuses an authenticated request made while no session is held', async () => {
      // currentSession() returns a handle even when signed out; it is sendApiRequest that rejects.
      await expect(sendApiRequest('GET', '/join-requests', { session: currentSession() })).rejects.toBeInstanceOf(
        SessionEnded,
      );
      expect(fetchFake.requests).toEqual([]);
    });
  });

  it('joins the base URL and path unchanged and sends the body as JSON', async () => {
    // The slash before the query must survive, since the path is appended to the base URL as plain
    // text.
    fetchFake.on('POST /things/?a=1', { body: { ok: true } });
    const response = await sendApiRequest('POST', '/things/?a=1', { json: { full_name: 'x' } });
    expect(fetchFake.requests[0]).toMatchObject({ url: 'http://api.test/things/?a=1', body: { full_name: 'x' } });
    expect(decodeJson(response.body)).toEqual({ ok: true });
  });

  // The body is decoded from its bytes with the charset the header names, or utf-8 when it names
  // none, so both rows must give the same Arabic text.
  it.each([
    ['application/json', 'utf-8 without a charset'],
    ['application/json; charset=utf-8', 'the named charset'],
  ])('decodes Arabic text of a %s reply (%s)', async (contentType) => {
    fetchFake.on('GET /w', { body: { name: 'الجزائر' }, headers: { 'content-type': contentType } });
    const response = await sendApiRequest('GET', '/w');
    expect(decodeJson(response.body)).toEqual({ name: 'الجزائر' });
  });

  it('clears the session on a 401 so that no later request of it is sent', async () => {
    await SecureStorageService.instance.saveSession('abc');
    fetchFake.on('GET /me', { status: 401, body: { detail: 'expired' } });
    const response = await sendApiRequest('GET', '/me', { session: currentSession() });
    // The request carried 'abc', which is still the token held, so the session is cleared before
    // the failure is thrown.
    await expect(failIfUnauthorized(response)).rejects.toThrow('Session expired');
    // A handle taken now belongs to no live session, so this call is refused and the request count
    // stays at one.
    await expect(sendApiRequest('GET', '/me', { session: currentSession() })).rejects.toBeInstanceOf(SessionEnded);
    expect(fetchFake.requests).toHaveLength(1);
    expect(fetchFake.requests[0].headers.Authorization).toBe('Bearer abc');
  });

  it("keeps the next account's token when a late 401 answers the previous one", async () => {
    await SecureStorageService.instance.saveSession('token-a');
    let answer: (reply: { status: number }) => void = () => undefined;
    // The reply is held open so that the account can change while the request is under way.
    fetchFake.on('GET /me', () => new Promise((resolve) => (answer = resolve)));
    const pending = sendApiRequest('GET', '/me', { session: currentSession() });
    await SecureStorageService.instance.clearSession();
    await SecureStorageService.instance.saveSession('token-b');
    answer({ status: 401 });
    // The reply carries 'token-a' while 'token-b' is held, so nothing is cleared, though the
    // caller still gets its "Session expired".
    await expect(failIfUnauthorized(await pending)).rejects.toThrow('Session expired');
    expect(SecureStorageService.instance.sessionToken).toBe('token-b');
  });

  it('lets a failed clearing of the session win over "Session expired"', async () => {
    const store = createMemorySecureStore();
    store.deleteItem = async () => {
      throw new Error('locked');
    };
    SecureStorageService.replaceInstanceForTests(store);
    await SecureStorageService.instance.saveSession('abc');
    // The token has to equal the saved one, or clearing would not be tried. As the clearing
    // rejects first, failIfUnauthorized never reaches its own throw.
    await expect(failIfUnauthorized({ status: 401, body: '', sentToken: 'abc' })).rejects.toThrow(
      'Failed to clear session: Error: locked',
    );
  });

  it.each([
    [{ status: 201, body: '{"id":1}' }, 'Exception: Failed to create team: {"id":1}'],
  ])('treats any status but 200 as a failure with its body', (response, text) => {
    expect(String(failureWithBody('create team', response))).toBe(text);
  });

  // Valid JSON without a "detail" and a body that is no JSON both end in the fixed text; the
  // parser's error never reaches the caller.
  it.each([
    ['{"detail":"Team is full"}', 'Team is full'],
    ['{"message":"no detail"}', 'Failed to join team'],
    ['<html>', 'Failed to join team'],
  ])('reads the detail text of %s', (body, message) => {
    expect(failureWithDetail('join team', { status: 400, body }).message).toBe(message);
  });

  it.each([
    ['its own limit', 10_000, 10_000],
    ['the default limit', undefined, 30_000],
  ])('fails with a time-out naming no address at %s when the reply does not come', async (_case, timeoutMs, after) => {
    // The fake clock must be in place before the call, because sendApiRequest starts its timer
    // straight away.
    jest.useFakeTimers();
    fetchFake.on('GET /slow', { hang: true });
    const pending = sendApiRequest('GET', '/slow', { timeoutMs });
    const settled = jest.fn();
    // Attached at once, so the rejection is handled when it comes and an early one would be
    // recorded.
    pending.catch(settled);
    // Stops one millisecond short, at 9,999 for the limit of 10,000; the single millisecond added
    // later must then bring the time-out.
    jest.advanceTimersByTime(after - 1);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(pending).rejects.toMatchObject({ name: 'TimeoutException', message: `Request timed out after ${after} ms` });
    jest.useRealTimers();
  });
});

describe('buildFullImageUrl', () => {
  // Empty and null both give null, and the https address stays as it is. In the other rows the
  // path follows the base URL exactly as given, with no slash added.
  it.each([
    ['/media/a.png', 'http://api.test/media/a.png'],
    ['media/a.png', 'http://api.testmedia/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['HTTP://x/a.png', 'http://api.testHTTP://x/a.png'],
    ['', null],
    [null, null],
  ])('%j gives %j', (path, url) => {
    expect(buildFullImageUrl(path)).toBe(url);
  });
});
