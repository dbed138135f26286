// Serves the exported web app on 127.0.0.1; unknown paths get index.html so
// deep links reach the router. Scripts are served with the export's
// placeholder origin replaced by `serviceOrigin`.
const fs = require('fs');
const http = require('http');
const path = require('path');

const { PLACEHOLDER_ORIGIN } = require('./web_build');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
};

function serveStatic(rootDir, { port = 0, serviceOrigin } = {}) {
  // Rewritten scripts by file path. Each is read and replaced on its first request and then served
  // from here, so a script rebuilt on disk while the server runs keeps going out in its old form.
  const scripts = new Map();
  function script(file) {
    if (!scripts.has(file)) scripts.set(file, fs.readFileSync(file, 'utf8').split(PLACEHOLDER_ORIGIN).join(serviceOrigin));
    return scripts.get(file);
  }
  const server = http.createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url, 'http://127.0.0.1').pathname);
    let file = path.join(rootDir, path.normalize(urlPath));
    if (!file.startsWith(rootDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(rootDir, 'index.html');
    }
    // Taken from the file finally chosen, not from the URL: /teams/7 matches no file, falls back
    // to index.html and goes out as text/html.
    const type = path.extname(file);
    response.writeHead(200, { 'Content-Type': TYPES[type] ?? 'application/octet-stream' });
    // Without a serviceOrigin, scripts are streamed as they lie on disk, placeholder included.
    if (type === '.js' && serviceOrigin) response.end(script(file));
    else fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    // With port 0 the system picks a free port, known only once the server listens, so the url is
    // built here.
    server.listen(port, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}

module.exports = { serveStatic };
