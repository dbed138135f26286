// Runs commands side by side. The first command's output streams as it comes;
// the others' are held and printed whole when each ends, so no two interleave.
const { spawn } = require('child_process');

/** Resolves with the commands that failed, by their names. */
function runSideBySide(commands) {
  return Promise.all(
    commands.map(
      ({ name, command, args, env }, index) =>
        new Promise((resolve) => {
          const streamed = index === 0;
          const child = spawn(command, args, {
            stdio: streamed ? 'inherit' : ['ignore', 'pipe', 'pipe'],
            env: { ...process.env, ...env },
          });
          let output = '';
          if (!streamed) {
            child.stdout.on('data', (chunk) => (output += chunk));
            child.stderr.on('data', (chunk) => (output += chunk));
          }
          child.on('close', (code) => {
            if (!streamed) process.stdout.write(`\n=== ${name}${code === 0 ? '' : ` (failed, exit ${code})`}\n${output}`);
            resolve(code === 0 ? null : name);
          });
        }),
    ),
  ).then((names) => names.filter((name) => name !== null));
}

/** Runs the commands side by side and ends the process with failure when any failed. */
async function runOrExit(commands) {
  const failed = await runSideBySide(commands);
  if (failed.length > 0) {
    console.error(`\nFailed: ${failed.join(', ')}`);
    process.exit(1);
  }
}

module.exports = { runSideBySide, runOrExit };
