#!/usr/bin/env node
// Builds the web app against the local test service, then runs the browser
// tests. The service's port is E2E_SERVICE_PORT, else 8765, else (when 8765
// is taken, say by another run) any free port.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { freePort, portIsFree } = require('./ports');

async function main() {
  if (!process.env.E2E_SERVICE_PORT && !(await portIsFree(8765))) {
    process.env.E2E_SERVICE_PORT = String(await freePort());
    console.log(`Port 8765 is taken; the test service uses ${process.env.E2E_SERVICE_PORT}`);
  }
  // Required only now: the build's paths follow the port.
  const { buildWebApp } = require('../e2e/support/web_build');
  const { ARTIFACTS } = require('../e2e/support/browser');
  // A screenshot left after the run then belongs to a flow that failed in it.
  for (const name of fs.existsSync(ARTIFACTS) ? fs.readdirSync(ARTIFACTS) : []) {
    if (name.endsWith('.png')) fs.rmSync(path.join(ARTIFACTS, name));
  }
  buildWebApp();
  const files = process.argv.slice(2);
  const result = spawnSync(
    process.execPath,
    ['--test', '--test-concurrency=1', ...(files.length ? files : [path.join('e2e')])],
    { stdio: 'inherit', cwd: path.join(__dirname, '..'), env: { ...process.env, E2E_SKIP_BUILD: '1' } },
  );
  process.exit(result.status ?? 1);
}

main();
