// Local stand-in of the remote service the app talks to, on 127.0.0.1 only,
// with in-memory data. Each feature's endpoints live in a module of routes/.
const http = require('http');

const { createRouter, detail } = require('./router');
const { createState } = require('./state');
const { loadPlaces } = require('./places');
const { createNotifier } = require('./notify');
const { createSocketDispatcher } = require('./sockets');
const { registerAccountRoutes } = require('./routes/accounts');
const { registerChatControlRoutes, registerChatRoutes } = require('./routes/chat');
const { registerHomeRoutes } = require('./routes/home');
const { registerJoinRequestControlRoutes, registerJoinRequestRoutes } = require('./routes/join_requests');
const { registerLocationRoutes } = require('./routes/locations');
const { registerMatchRoutes } = require('./routes/matches');
const { registerNotificationRoutes } = require('./routes/notifications');
const { registerOptionRoutes } = require('./routes/options');
const { registerPictureRoutes } = require('./routes/pictures');
const { registerSocialControlRoutes, registerSocialRoutes } = require('./routes/social');
const { registerSocialPeopleControlRoutes, registerSocialPeopleRoutes } = require('./routes/social_people');
const { registerTeamChallengeRoutes } = require('./routes/team_challenges');
const { registerTeamRoutes } = require('./routes/teams');
const { registerTournamentRoutes, registerTournamentSeeding } = require('./routes/tournaments');
const { CONTROL_PREFIX, registerTestControlRoutes, takeFailure } = require('./routes/test_control');

/**
 * Counted in raw bytes as they arrive; a body of exactly 8,388,608 bytes still passes.
 */
const MAX_BODY_BYTES = 8 * 1024 * 1024;
/**
 * Cut off inside a string, so a client that parses it as JSON gets an error.
 */
const MALFORMED_BODY = '{"detail": "unterminated';
// Enough for any one flow; a long manual session keeps only the latest.
const MAX_RECORDED_REQUESTS = 1000;

/** Pages served from this machine may call the service; nothing else may. */
function isLoopbackOrigin(origin) {
  // The URL constructor throws on text it cannot parse, such as the origin "null", which then
  // counts as not allowed. The hostname excludes the port, so any local port is accepted, and an
  // IPv6 address keeps its brackets.
  try {
    const { protocol, hostname } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && ['127.0.0.1', 'localhost', '[::1]'].includes(hostname);
  } catch {
    return false;
  }
}

/**
 * Names the one requesting origin instead of a wildcard, so Vary tells caches not to reuse the
 * reply for another origin.
 */
function corsHeaders(origin) {
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/**
 * Collects the body as one Buffer, empty when nothing was sent. For an oversized body the
 * rejection comes before the destroy: a promise settles once, so the tooLarge mark survives any
 * error that follows.
 */
function readBody(request) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    request.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(Object.assign(new Error('body too large'), { tooLarge: true }));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** The JSON body, undefined when there is none, or a marker when it does not parse. */
function jsonBody(headers, raw) {
  // A body of another content type also counts as none here; handlers can still reach its bytes
  // through rawBody.
  if (raw.length === 0 || !/application\/json/i.test(headers['content-type'] ?? '')) return { value: undefined };
  try {
    return { value: JSON.parse(raw.toString('utf8')) };
  } catch {
    return { invalid: true };
  }
}

/**
 * Gives null for a missing header, another scheme or a token containing spaces; "Bearer abc" gives
 * "abc".
 */
function bearerToken(headers) {
  const match = /^Bearer (\S+)$/.exec(headers.authorization ?? '');
  return match ? match[1] : null;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Binds both routers to one context and returns the request listener. App requests pass through
 * recording and failure injection, while control requests go straight to their router, so test
 * commands neither appear in the log nor use up a planned failure.
 */
function createHandler(appRouter, controlRouter, context) {
  const { state } = context;

  // The order decides which refusal wins: an unknown path gives 404 even with a broken body, and
  // broken JSON gives 400 even without a token.
  async function route(router, request, url, raw) {
    const found = router.match(request.method, url.pathname);
    if (found.missing === 404) return detail(404, 'Not Found');
    if (found.missing === 405) return detail(405, 'Method Not Allowed');
    const body = jsonBody(request.headers, raw);
    if (body.invalid) return detail(400, 'Invalid JSON body');
    // A new object for each request, so the token and user added below stay out of the shared
    // context, while state is still the same live data.
    const ctx = { ...context, headers: request.headers, query: url.searchParams, params: found.params, body: body.value, rawBody: raw };
    if (found.route.auth) {
      const token = bearerToken(request.headers);
      if (!token) return detail(401, 'Not authenticated');
      // Goes from token to user id to user. An unknown token and a user who no longer exists both
      // end as undefined and get the same 401.
      const user = state.users.get(state.tokens.get(token));
      if (!user) return detail(401, 'Session expired or invalid');
      Object.assign(ctx, { token, user });
    }
    return found.route.handler(ctx);
  }

  async function appReply(request, url, raw) {
    // Asked before routing, so an injected reply means the real handler never runs and the data
    // stays unchanged.
    const failure = takeFailure(state, request.method, url);
    if (failure) {
      if (failure.delayMs) await sleep(failure.delayMs);
      if (failure.malformed) return { status: failure.status ?? 200, body: MALFORMED_BODY };
      // A failure with a null status and no malformed flag only delays: after the sleep the
      // request is routed normally.
      if (failure.status !== null) {
        return { status: failure.status, body: failure.body ?? JSON.stringify({ detail: 'Injected failure' }) };
      }
    }
    return route(appRouter, request, url, raw);
  }

  return async function handle(request, response) {
    const url = new URL(request.url, 'http://127.0.0.1');
    const isControl = url.pathname.startsWith(`${CONTROL_PREFIX}/`);
    const origin = request.headers.origin;
    // Worked out before the try block, so error replies carry the headers too and a page can read
    // them. Control paths get none.
    const headers = !isControl && origin && isLoopbackOrigin(origin) ? corsHeaders(origin) : {};
    let reply;
    try {
      // Preflights are answered before the body is read and are not recorded. An origin that got
      // no headers above receives 403.
      if (request.method === 'OPTIONS') {
        response.writeHead(headers['Access-Control-Allow-Origin'] ? 204 : 403, headers).end();
        return;
      }
      const raw = await readBody(request);
      if (isControl) {
        reply = await route(controlRouter, request, url, raw);
      } else {
        // Parsed here only for the log, which keeps the raw text of a body that is not valid JSON
        // and null when there is none.
        const parsed = jsonBody(request.headers, raw);
        // Drops the oldest entry before adding one, so at 1000 entries the list stays at 1000.
        if (state.requests.length >= MAX_RECORDED_REQUESTS) state.requests.shift();
        state.requests.push({
          method: request.method,
          path: url.pathname,
          query: url.search,
          authorization: request.headers.authorization ?? null,
          body: parsed.invalid ? raw.toString('utf8') : parsed.value ?? null,
        });
        // Comes after the recording, so requests that are delayed or made to fail are in the log
        // as well.
        reply = await appReply(request, url, raw);
      }
    } catch (error) {
      if (error.tooLarge) reply = detail(413, 'Request body too large');
      else {
        process.stderr.write(`test service: ${request.method} ${url.pathname} failed: ${error.stack}\n`);
        reply = detail(500, 'Internal Server Error');
      }
    }
    // The connection may have gone while the reply was being prepared, for instance when readBody
    // destroyed it.
    if (response.destroyed) return;
    response.writeHead(reply.status, { ...headers, 'Content-Type': reply.contentType ?? 'application/json' });
    response.end(reply.body);
  };
}

/**
 * Starts the service on 127.0.0.1:`port` (0 picks a free one).
 * Returns { url, close, state }; `state` is the live in-memory data.
 */
function startService({ port = 0 } = {}) {
  // Both routers and the notifier work on this one object, which is how data seeded by a control
  // call becomes visible to the app's endpoints.
  const state = createState();
  const sockets = createSocketDispatcher({ isAllowedOrigin: isLoopbackOrigin });
  const context = { state, places: loadPlaces(), sockets, notify: createNotifier(state) };
  const appRouter = createRouter();
  for (const register of [
    registerAccountRoutes,
    registerOptionRoutes,
    registerLocationRoutes,
    registerHomeRoutes,
    registerPictureRoutes,
    registerSocialRoutes,
    registerSocialPeopleRoutes,
    registerChatRoutes,
    registerNotificationRoutes,
    registerTeamRoutes,
    registerTeamChallengeRoutes,
    registerJoinRequestRoutes,
    registerMatchRoutes,
    registerTournamentRoutes,
  ]) {
    register(appRouter, context);
  }
  // Kept apart from the app's router, so the handler can choose between them by path prefix alone.
  const controlRouter = createRouter();
  registerTestControlRoutes(controlRouter, context);
  registerChatControlRoutes(controlRouter, context);
  registerJoinRequestControlRoutes(controlRouter, context);
  registerTournamentSeeding(controlRouter, context);
  registerSocialControlRoutes(controlRouter, context);
  registerSocialPeopleControlRoutes(controlRouter, context);

  const server = http.createServer(createHandler(appRouter, controlRouter, context));
  // Node reports WebSocket handshakes through this event instead of the request listener, so they
  // skip the CORS, recording and failure steps of handle.
  server.on('upgrade', sockets.handleUpgrade);
  return new Promise((resolve, reject) => {
    // Turns a failed listen into a rejection. Once the promise has resolved, rejecting has no
    // effect.
    server.once('error', (error) => {
      reject(error.code === 'EADDRINUSE' ? new Error(`Port ${port} on 127.0.0.1 is in use: stop what holds it or set E2E_SERVICE_PORT`) : error);
    });
    server.listen(port, '127.0.0.1', () => {
      // Read back from the server, because port 0 leaves the choice to the system.
      const url = `http://127.0.0.1:${server.address().port}`;
      const close = () =>
        new Promise((done) => {
          // The callback waits until the open connections have ended, so sockets and idle
          // keep-alive connections are cut right after. Without that, close could hang for as long
          // as a client stays connected.
          server.close(() => done());
          sockets.closeAll();
          server.closeAllConnections();
        });
      resolve({ url, close, state });
    });
  });
}

module.exports = { startService };
