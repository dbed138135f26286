// Exports the web target once per run. The export calls a placeholder origin
// that the static server replaces with the origin of the service it is served
// beside, so one build serves every file of a parallel run.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..', '..');
const SERVICE_PORT = process.env.E2E_SERVICE_PORT || '8765';
// A run's children each get their own service port but share the export the
// run built; runs on different ports never share one.
const OUT_DIR = process.env.E2E_WEB_DIR || path.join(ROOT, 'e2e', 'artifacts', `web-${SERVICE_PORT}`);
const ENV_FILE = path.join(ROOT, 'e2e', 'artifacts', `test-${SERVICE_PORT}.env`);
// Left as it is, the placeholder points outside 127.0.0.1, so the flows'
// outside-request check catches a script served without its origin.
const PLACEHOLDER_ORIGIN = 'http://service-origin.e2e.invalid';

function serviceOrigin() {
  return `http://127.0.0.1:${SERVICE_PORT}`;
}

/** Exports the app, or with `routerRoot` another routes folder of the project (the benchmark's baseline), into `outDir`. */
function buildWebApp({ outDir = OUT_DIR, routerRoot } = {}) {
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(outDir, 'index.html'))) return outDir;
  fs.mkdirSync(path.dirname(ENV_FILE), { recursive: true });
  fs.writeFileSync(ENV_FILE, `ENVIRONMENT=production\nAPI_URL_PRODUCTION=${PLACEHOLDER_ORIGIN}\n`);
  // Source maps let `npm run size` attribute the script to packages.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ...(routerRoot ? { APP_ROUTER_ROOT: routerRoot } : {}),
      APP_ENV_FILE: ENV_FILE,
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  });
  return outDir;
}

module.exports = { buildWebApp, serviceOrigin, OUT_DIR, ENV_FILE, PLACEHOLDER_ORIGIN };
