#!/usr/bin/env node
// Starts the local test service with a demo world (two logins, teams,
// matches, a cup and a feed) and the web app against it, so the app can be
// tried in a browser on this machine.
//   node scripts/dev_web.js            Expo's dev server (reloads on edits)
//   node scripts/dev_web.js --export   a fresh web export, served statically
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');

const { startService } = require('../e2e/service');
const { serveStatic } = require('../e2e/support/static_server');
const { seedDemo } = require('./dev_seed');
const { portIsFree } = require('./ports');
const { buildWebApp, OUT_DIR, serviceOrigin } = require('../e2e/support/web_build');

const ROOT = path.join(__dirname, '..');
const ENV_FILE = path.join(ROOT, 'e2e', 'artifacts', 'dev.env');
const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT || '8765');
const WEB_PORT = Number(process.env.DEV_WEB_PORT || '8081');
const EXPO_CLI = require.resolve('expo/bin/cli');

async function checkPorts() {
  const busy = [];
  for (const [port, what] of [
    [SERVICE_PORT, 'test service (E2E_SERVICE_PORT)'],
    [WEB_PORT, 'web app (DEV_WEB_PORT)'],
  ]) {
    if (!(await portIsFree(port))) busy.push(`port ${port} for the ${what}`);
  }
  if (busy.length > 0) {
    throw new Error(
      `Cannot start: ${busy.join(' and ')} ${busy.length > 1 ? 'are' : 'is'} in use, perhaps by another dev:web. ` +
        'Stop it, or set E2E_SERVICE_PORT and DEV_WEB_PORT to free ports.',
    );
  }
}

/** Resolves once the dev server answers, or rejects when it exits first. */
function untilServing(url, child) {
  return new Promise((resolve, reject) => {
    const exited = (code) => reject(new Error(`expo start stopped with code ${code}`));
    child.once('exit', exited);
    const poll = () =>
      fetch(url)
        .then((response) => (response.ok ? (child.off('exit', exited), resolve()) : setTimeout(poll, 500)))
        .catch(() => (child.exitCode === null ? setTimeout(poll, 500) : undefined));
    poll();
  });
}

async function main() {
  // Before anything starts or any file is written, so a second start cannot
  // disturb a running one.
  await checkPorts();
  const stops = [];
  let stopping = false;
  const stopAll = async (code) => {
    if (stopping) return;
    stopping = true;
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    process.exit(code);
  };
  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));

  const service = await startService({ port: SERVICE_PORT });
  stops.push(service.close);
  const { demo, second } = await seedDemo(service);
  const ready = (webUrl) =>
    console.log(
      [
        '',
        `Test service: ${service.url} (codes for sign-up and reset: ${service.url}/__test__/codes?email=<address>)`,
        `Demo login:   ${demo.email} / ${demo.password}`,
        `Second login: ${second.email} / ${second.password} (another window, to play the other side)`,
        `Ready: open ${webUrl} (stop with Ctrl-C)`,
      ].join('\n'),
    );

  if (process.argv.includes('--export')) {
    buildWebApp();
    const site = await serveStatic(OUT_DIR, { port: WEB_PORT, serviceOrigin: service.url });
    stops.push(site.close);
    ready(site.url);
    return;
  }

  fs.mkdirSync(path.dirname(ENV_FILE), { recursive: true });
  fs.writeFileSync(ENV_FILE, `ENVIRONMENT=production\nAPI_URL_PRODUCTION=${serviceOrigin()}\n`);
  // The CLI itself rather than npx, so a stop signal reaches the dev server.
  const expo = spawn(process.execPath, [EXPO_CLI, 'start', '--web', '--localhost', '--port', String(WEB_PORT)], {
    cwd: ROOT,
    stdio: 'inherit',
    // Without EXPO_NO_TYPESCRIPT_SETUP the dev server rewrites tsconfig.json;
    // EXPO_UNSTABLE_HEADLESS stops it fetching a debugger shell from outside.
    env: {
      ...process.env,
      APP_ENV_FILE: ENV_FILE,
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      BROWSER: 'none',
    },
  });
  stops.push(() => new Promise((done) => (expo.exitCode !== null ? done() : (expo.once('exit', done), expo.kill('SIGINT')))));
  const webUrl = `http://localhost:${WEB_PORT}`;
  try {
    await untilServing(webUrl, expo);
  } catch (error) {
    console.error(error.message);
    return stopAll(1);
  }
  expo.once('exit', (code) => {
    if (!stopping) console.error(`expo start stopped with code ${code}`);
    stopAll(code ? 1 : 0);
  });
  ready(webUrl);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
