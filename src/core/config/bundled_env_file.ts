// The build bundles the project's ".env" as a text module, or null when the
// file is absent (see metro.config.js), so it is read here at run time.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const bundled: string | null = require('app-env-file');

export async function readBundledEnvFile(): Promise<string | null> {
  return bundled;
}
