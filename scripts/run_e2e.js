#!/usr/bin/env node
// Builds the web app against the local test service, then runs the browser tests.
const { spawnSync } = require('child_process');
const path = require('path');

const { buildWebApp } = require('../e2e/support/web_build');

buildWebApp();
const files = process.argv.slice(2);
const result = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=1', ...(files.length ? files : [path.join('e2e')])],
  { stdio: 'inherit', cwd: path.join(__dirname, '..'), env: { ...process.env, E2E_SKIP_BUILD: '1' } },
);
process.exit(result.status ?? 1);
