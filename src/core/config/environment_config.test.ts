/*
 * Feeds environment file texts to EnvironmentConfig through an injected loader and checks the
 * settings read back. The configuration is module-wide state that loads once, so it is reset
 * before each test and loaded again from its default source after it.
 */
import { EnvironmentConfig, resetEnvironmentConfigForTests } from './environment_config';

const load = (text: string | null) => async () => text;

describe('EnvironmentConfig', () => {
  afterEach(async () => {
    // Leave the shared test configuration in place for the other suites.
    resetEnvironmentConfigForTests();
    await EnvironmentConfig.initialize();
  });

  beforeEach(() => resetEnvironmentConfigForTests());

  // The names are matched exactly: "Development" with a capital counts as production, so its
  // development URL is ignored. A key present but empty gives an empty URL, since the default
  // applies only to an absent key.
  it.each([
    ['ENVIRONMENT=development', 'http://10.0.2.2:8000'],
    ['ENVIRONMENT=development\nAPI_URL_DEVELOPMENT=http://192.0.2.1:9000', 'http://192.0.2.1:9000'],
    ['ENVIRONMENT=Development\nAPI_URL_DEVELOPMENT=http://dev', 'https://api.vuduzivado.app'],
    ['ENABLE_LOGGING=false', 'https://api.vuduzivado.app'],
    ['ENVIRONMENT=production\nAPI_URL_PRODUCTION=', ''],
    ['# comment\nAPI_URL_PRODUCTION="https://quoted.example"', 'https://quoted.example'],
  ])('file %j gives base URL %j', async (file, baseUrl) => {
    await EnvironmentConfig.initialize(load(file));
    expect(EnvironmentConfig.baseUrl).toBe(baseUrl);
  });

  // Only "true", in any letter case, turns logging on.
  it.each([
    ['ENABLE_LOGGING=TRUE', true],
    ['ENABLE_LOGGING=yes', false],
    ['ENVIRONMENT=production', false],
  ])('logging flag of %j is %p', async (file, enabled) => {
    await EnvironmentConfig.initialize(load(file));
    expect(EnvironmentConfig.enableLogging).toBe(enabled);
  });

  it('defaults the environment to production', async () => {
    await EnvironmentConfig.initialize(load('ENABLE_LOGGING=true'));
    expect(EnvironmentConfig.environment).toBe('production');
    expect(EnvironmentConfig.isDevelopment).toBe(false);
  });

  it('loads the file only once', async () => {
    const source = jest.fn(load('ENVIRONMENT=development'));
    await EnvironmentConfig.initialize(source);
    // Returns early because values are already held, so this second loader has no effect.
    await EnvironmentConfig.initialize(load('ENVIRONMENT=production'));
    expect(source).toHaveBeenCalledTimes(1);
    expect(EnvironmentConfig.isDevelopment).toBe(true);
  });

  it.each([
    [null, 'FileNotFoundError'],
    ['  \n', 'EmptyEnvFileError'],
  ])('refuses a missing or empty file (%j)', async (file, name) => {
    await expect(EnvironmentConfig.initialize(load(file))).rejects.toMatchObject({ name });
    // A refused load stores nothing, so getters still throw. The getter is wrapped in a function
    // so that expect can catch its error.
    expect(() => EnvironmentConfig.baseUrl).toThrow(expect.objectContaining({ name: 'NotInitializedError' }));
  });
});
