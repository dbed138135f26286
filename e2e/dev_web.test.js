// dev:web must refuse a busy port before it starts anything or rewrites the
// environment file that a running instance reads.
const assert = require('node:assert/strict');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');
const { describe, it } = require('node:test');

const { freePort } = require('../scripts/ports');

const ROOT = path.join(__dirname, '..');
const ENV_FILE = path.join(ROOT, 'e2e', 'artifacts', 'dev.env');

/**
 * Port 0 lets the system pick a free port. The promise resolves once the server listens, so the
 * port is held by then; the caller must close the server.
 */
function occupy() {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/**
 * The modification time is kept beside the text, so a rewrite with equal content still shows. Null
 * stands for no file, so creating one counts as a change too.
 */
const snapshot = () => (fs.existsSync(ENV_FILE) ? [fs.readFileSync(ENV_FILE, 'utf8'), fs.statSync(ENV_FILE).mtimeMs] : null);

describe('dev:web with a busy port', () => {
  for (const busy of ['E2E_SERVICE_PORT', 'DEV_WEB_PORT']) {
    it(`exits non-zero, names the port and leaves the environment file alone (${busy})`, async () => {
      const server = await occupy();
      const taken = server.address().port;
      const before = snapshot();
      try {
        // Both ports start out free and one is then overwritten, so the refusal can come only from
        // the port named by busy.
        const env = { ...process.env, E2E_SERVICE_PORT: String(await freePort()), DEV_WEB_PORT: String(await freePort()) };
        env[busy] = String(taken);
        const run = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'dev_web.js')], { env, encoding: 'utf8', timeout: 30_000 });
        // A script that starts anyway is killed after 30 seconds and leaves a null status, which
        // fails here.
        assert.equal(run.status, 1);
        assert.match(run.stderr, new RegExp(`port ${taken} .* in use`));
        assert.doesNotMatch(run.stdout, /Demo login|Ready/);
        assert.deepEqual(snapshot(), before);
      } finally {
        server.close();
      }
    });
  }
});
