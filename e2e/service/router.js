// A tiny router: routes are (method, pattern) pairs whose ":name" segments
// become params; a route marked { auth: true } is only reached with a live
// bearer token.

function compile(pattern) {
  const names = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(segment.slice(1));
      return '([^/]+)';
    })
    .join('/');
  return { regex: new RegExp(`^${source}$`), names };
}

function createRouter() {
  const routes = [];

  function add(method, pattern, handler, options = {}) {
    routes.push({ method, handler, auth: options.auth === true, ...compile(pattern) });
  }

  /** The route for a request, or the reason there is none (404 or 405). */
  function match(method, pathname) {
    let pathKnown = false;
    for (const route of routes) {
      const found = route.regex.exec(pathname);
      if (!found) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      const params = {};
      route.names.forEach((name, i) => {
        params[name] = decodeURIComponent(found[i + 1]);
      });
      return { route, params };
    }
    return { missing: pathKnown ? 405 : 404 };
  }

  return {
    get: (pattern, handler, options) => add('GET', pattern, handler, options),
    post: (pattern, handler, options) => add('POST', pattern, handler, options),
    put: (pattern, handler, options) => add('PUT', pattern, handler, options),
    patch: (pattern, handler, options) => add('PATCH', pattern, handler, options),
    delete: (pattern, handler, options) => add('DELETE', pattern, handler, options),
    match,
  };
}

/** A JSON reply; `raw` sends the text as it is (malformed bodies, pages). */
function json(status, value) {
  return { status, body: JSON.stringify(value) };
}

function detail(status, text) {
  return json(status, { detail: text });
}

module.exports = { compile, createRouter, json, detail };
