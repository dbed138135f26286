import { DEVELOPMENT_API_ORIGIN, PRODUCTION_API_ORIGIN } from './app_constants';
import { readBundledEnvFile } from './bundled_env_file';
import { EnvFileError, parseEnvFile } from './env_file';

export type EnvFileSource = () => Promise<string | null>;

let values: Readonly<Record<string, string>> | null = null;

function read(key: string): string | undefined {
  if (values === null) {
    throw new EnvFileError('NotInitializedError', 'EnvironmentConfig.initialize() has not completed');
  }
  return values[key];
}

/** The environment file's settings, loaded once at start. */
export const EnvironmentConfig = {
  async initialize(source: EnvFileSource = readBundledEnvFile): Promise<void> {
    if (values !== null) return;
    const text = await source();
    if (text === null) throw new EnvFileError('FileNotFoundError', 'The .env file was not found');
    if (text.trim() === '') throw new EnvFileError('EmptyEnvFileError', 'The .env file is empty');
    values = Object.freeze(parseEnvFile(text));
  },

  get environment(): string {
    return read('ENVIRONMENT') ?? 'production';
  },

  get isDevelopment(): boolean {
    return this.environment === 'development';
  },

  /** Joined unchanged with paths that start with "/", so it must not end with a slash. */
  get baseUrl(): string {
    return this.isDevelopment
      ? (read('API_URL_DEVELOPMENT') ?? DEVELOPMENT_API_ORIGIN)
      : (read('API_URL_PRODUCTION') ?? PRODUCTION_API_ORIGIN);
  },

  get enableLogging(): boolean {
    return (read('ENABLE_LOGGING') ?? '').toLowerCase() === 'true';
  },
};

/** Test seam: forget the loaded file so a test can load another. */
export function resetEnvironmentConfigForTests(): void {
  values = null;
}
