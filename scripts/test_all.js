#!/usr/bin/env node
// `npm run test:all`: `npm test` beside the size check (whose web export the
// browser tests then reuse), then the browser tests.
const path = require('path');

const { runOrExit } = require('./parallel');
const { freePort, portIsFree } = require('./ports');

const script = (name) => path.join(__dirname, name);

async function main() {
  // Both steps must agree on the port: the export's folder follows it.
  if (!process.env.E2E_SERVICE_PORT) {
    process.env.E2E_SERVICE_PORT = (await portIsFree(8765)) ? '8765' : String(await freePort());
  }
  await runOrExit([
    { name: 'npm test', command: process.execPath, args: [script('checks.js')] },
    { name: 'size check', command: process.execPath, args: [script('size.js')] },
  ]);
  await runOrExit([{ name: 'browser tests', command: process.execPath, args: [script('run_e2e.js')], env: { E2E_SKIP_BUILD: '1' } }]);
}

main().catch((error) => {
  console.error(error.stack ?? error);
  process.exit(1);
});
