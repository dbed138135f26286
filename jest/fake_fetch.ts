/**
 * A fake `fetch` at the network boundary: tests queue replies per method and
 * path (with the query) and read back what was sent.
 */
export interface SentRequest {
  method: string;
  url: string;
  /** The URL without the test base URL, e.g. "/matches/?skip=0". */
  path: string;
  headers: Record<string, string>;
  body: unknown;
  rawBody: BodyInit | null | undefined;
}

export interface FakeReply {
  status?: number;
  /** An object is sent as JSON; a string as it stands. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Reject the call with this error instead of replying. */
  error?: Error;
  /** Never settle (until aborted), to test time limits. */
  hang?: boolean;
}

type Handler = FakeReply | ((request: SentRequest) => FakeReply | Promise<FakeReply>);

export const TEST_BASE_URL = 'http://api.test';

export interface FakeFetch {
  readonly requests: SentRequest[];
  /** Reply to `METHOD /path` (exact, query included) or to a RegExp over "METHOD /path". */
  on(route: string | RegExp, handler: Handler): FakeFetch;
  /** Reply only once, then fall back to the other handlers. */
  once(route: string | RegExp, handler: Handler): FakeFetch;
  /** Hold the next reply to `route` until the test gives it, to stage a late answer. */
  hold(route: string | RegExp): (reply: FakeReply) => void;
  restore(): void;
}

function headersOf(init?: RequestInit): Record<string, string> {
  const headers = init?.headers;
  if (!headers) return {};
  if (headers instanceof Headers) return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...(headers as Record<string, string>) };
}

function parseBody(body: BodyInit | null | undefined): unknown {
  if (typeof body !== 'string') return body ?? undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export function installFakeFetch(): FakeFetch {
  const original = global.fetch;
  const requests: SentRequest[] = [];
  const handlers: { route: string | RegExp; handler: Handler; once: boolean }[] = [];

  const fake = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const method = (init?.method ?? 'GET').toUpperCase();
    const path = url.startsWith(TEST_BASE_URL) ? url.slice(TEST_BASE_URL.length) : url;
    const request: SentRequest = {
      method,
      url,
      path,
      headers: headersOf(init),
      body: parseBody(init?.body),
      rawBody: init?.body,
    };
    requests.push(request);
    const key = `${method} ${path}`;
    const index = handlers.findIndex(({ route }) => (typeof route === 'string' ? route === key : route.test(key)));
    if (index < 0) throw new Error(`No fake reply for ${key}`);
    const entry = handlers[index];
    if (entry.once) handlers.splice(index, 1);
    const reply = typeof entry.handler === 'function' ? await entry.handler(request) : entry.handler;
    if (reply.error) throw reply.error;
    if (reply.hang) {
      return new Promise<Response>((_, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
    return new Response(reply.status === 204 ? null : body, {
      status: reply.status ?? 200,
      headers: { 'content-type': 'application/json', ...reply.headers },
    });
  });
  global.fetch = fake as unknown as typeof fetch;

  const api: FakeFetch = {
    requests,
    on(route, handler) {
      handlers.push({ route, handler, once: false });
      return api;
    },
    once(route, handler) {
      handlers.unshift({ route, handler, once: true });
      return api;
    },
    hold(route) {
      let answer: (reply: FakeReply) => void = () => undefined;
      const held = new Promise<FakeReply>((resolve) => (answer = resolve));
      api.once(route, () => held);
      return (reply) => answer(reply);
    },
    restore() {
      global.fetch = original;
    },
  };
  return api;
}
