#!/usr/bin/env node
// Builds the web app once, then runs the browser test files side by side,
// each in its own process with its own local service. File slot k uses port
// E2E_SERVICE_PORT + k (8765 + k by default), or a free port when that one is
// taken. E2E_CONCURRENCY sets how many files run at once.
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { freePort, portIsFree } = require('./ports');

const ROOT = path.join(__dirname, '..');

function concurrency() {
  const asked = Number(process.env.E2E_CONCURRENCY);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(Math.floor(os.cpus().length / 2), 4));
}

function testFiles(args) {
  if (args.length > 0) return args.map((file) => path.resolve(file));
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory() && entry.name !== 'artifacts') walk(full);
      else if (entry.name.endsWith('.test.js')) found.push(full);
    }
  };
  walk(path.join(ROOT, 'e2e'));
  // Larger files first, so a long one does not start last.
  const sizes = new Map(found.map((file) => [file, codeSize(file)]));
  return found.sort((a, b) => sizes.get(b) - sizes.get(a));
}

/** The size of a test file with every module it pulls in by a relative path, so a flow split into small files by a shared module weighs what it runs. */
function codeSize(file) {
  const seen = new Set();
  const visit = (module) => {
    if (seen.has(module)) return;
    seen.add(module);
    for (const [, request] of fs.readFileSync(module, 'utf8').matchAll(/require\('(\.{1,2}\/[^']+)'\)/g)) {
      visit(require.resolve(request, { paths: [path.dirname(module)] }));
    }
  };
  visit(file);
  return [...seen].reduce((total, module) => total + fs.statSync(module).size, 0);
}

async function portFor(slot) {
  const port = Number(process.env.E2E_SERVICE_PORT) + slot;
  return (await portIsFree(port)) ? port : freePort();
}

function runFile(file, port, webDir) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-reporter=spec', file], {
      cwd: ROOT,
      env: { ...process.env, E2E_SERVICE_PORT: String(port), E2E_WEB_DIR: webDir, E2E_SKIP_BUILD: '1', FORCE_COLOR: '0' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ file, code, output, seconds: (Date.now() - started) / 1000 }));
  });
}

async function main() {
  const files = testFiles(process.argv.slice(2));
  if (!process.env.E2E_SERVICE_PORT && !(await portIsFree(8765))) {
    process.env.E2E_SERVICE_PORT = String(await freePort());
    console.log(`Port 8765 is taken; the test services start from ${process.env.E2E_SERVICE_PORT}`);
  }
  process.env.E2E_SERVICE_PORT ||= '8765';
  // Required only now: the build's paths follow the port.
  const { buildWebApp } = require('../e2e/support/web_build');
  const { ARTIFACTS } = require('../e2e/support/browser');
  // A screenshot left after the run then belongs to a flow that failed in it.
  for (const name of fs.existsSync(ARTIFACTS) ? fs.readdirSync(ARTIFACTS) : []) {
    if (name.endsWith('.png')) fs.rmSync(path.join(ARTIFACTS, name));
  }
  const webDir = buildWebApp();

  const queue = [...files];
  const results = [];
  const slots = Math.min(concurrency(), files.length);
  const started = Date.now();
  await Promise.all(
    Array.from({ length: slots }, async (_, slot) => {
      const port = await portFor(slot);
      for (let file = queue.shift(); file; file = queue.shift()) {
        const result = await runFile(file, port, webDir);
        results.push(result);
        const name = path.relative(ROOT, file);
        process.stdout.write(`\n=== ${name} (${result.seconds.toFixed(1)} s, port ${port})\n${result.output}`);
      }
    }),
  );
  const failed = results.filter((result) => result.code !== 0);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`\n${results.length - failed.length} of ${results.length} files passed in ${seconds} s, ${slots} at a time`);
  for (const result of failed) console.log(`FAILED: ${path.relative(ROOT, result.file)}`);
  process.exit(failed.length ? 1 : 0);
}

main().catch((error) => {
  console.error(error.stack ?? error);
  process.exit(1);
});
