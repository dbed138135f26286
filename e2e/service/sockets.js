// WebSocket endpoints of the local service: one upgrade dispatcher routes each
// handshake by its path to the feature module that registered it.
const { WebSocketServer } = require('ws');

const { compile } = require('./router');

const REASONS = { 400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found' };

function refuse(socket, status) {
  socket.end(`HTTP/1.1 ${status} ${REASONS[status] ?? 'Refused'}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/**
 * `add(pattern, accept)`: `accept({ params, query, headers })` gives
 * { status } to refuse the handshake or { open(ws) } to take the socket.
 * `isAllowedOrigin` keeps other sites' pages out, as CORS does for HTTP.
 */
function createSocketDispatcher({ isAllowedOrigin }) {
  const routes = [];
  const server = new WebSocketServer({ noServer: true });

  function add(pattern, accept) {
    routes.push({ accept, ...compile(pattern) });
  }

  function handleUpgrade(request, socket, head) {
    const url = new URL(request.url, 'http://127.0.0.1');
    const origin = request.headers.origin;
    if (origin && !isAllowedOrigin(origin)) return refuse(socket, 403);
    for (const route of routes) {
      const found = route.regex.exec(url.pathname);
      if (!found) continue;
      const params = Object.fromEntries(route.names.map((name, i) => [name, decodeURIComponent(found[i + 1])]));
      const outcome = route.accept({ params, query: url.searchParams, headers: request.headers });
      if (outcome.status) return refuse(socket, outcome.status);
      return server.handleUpgrade(request, socket, head, (ws) => outcome.open(ws));
    }
    return refuse(socket, 404);
  }

  /** Ends every open socket, so the HTTP server can close. */
  function closeAll() {
    for (const ws of server.clients) ws.terminate();
  }

  return { add, handleUpgrade, closeAll };
}

module.exports = { createSocketDispatcher };
