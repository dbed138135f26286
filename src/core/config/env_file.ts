/** Errors of the environment-file reader; their names are what a stopped start-up reports. */
export class EnvFileError extends Error {
  constructor(name: 'FileNotFoundError' | 'EmptyEnvFileError' | 'NotInitializedError', message: string) {
    super(message);
    this.name = name;
  }
}

/** Reads KEY=VALUE lines; blank lines and "#" comments are skipped, surrounding quotes dropped. */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const separator = line.indexOf('=');
    if (separator <= 0) continue;
    const key = line.slice(0, separator).trim().replace(/^export\s+/, '');
    let value = line.slice(separator + 1).trim();
    const quoted = value.match(/^(['"])(.*)\1$/);
    if (quoted) value = quoted[2];
    values[key] = value;
  }
  return values;
}
