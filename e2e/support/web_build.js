// Exports the web target once per run, built against the local test service.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..', '..');
const SERVICE_PORT = process.env.E2E_SERVICE_PORT || '8765';
// Source maps let `npm run size` attribute the script to packages.
// One build per service port, so runs on different ports never share an export.
const OUT_DIR = path.join(ROOT, 'e2e', 'artifacts', `web-${SERVICE_PORT}`);
const ENV_FILE = path.join(ROOT, 'e2e', 'artifacts', `test-${SERVICE_PORT}.env`);

function serviceOrigin() {
  return `http://127.0.0.1:${SERVICE_PORT}`;
}

function buildWebApp() {
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(OUT_DIR, 'index.html'))) return OUT_DIR;
  fs.mkdirSync(path.dirname(ENV_FILE), { recursive: true });
  fs.writeFileSync(ENV_FILE, `ENVIRONMENT=production\nAPI_URL_PRODUCTION=${serviceOrigin()}\n`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', OUT_DIR], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, APP_ENV_FILE: ENV_FILE, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
  });
  return OUT_DIR;
}

module.exports = { buildWebApp, serviceOrigin, OUT_DIR, ENV_FILE };
