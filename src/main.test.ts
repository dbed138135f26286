/*
 * Checks the start-up sequence: which steps run side by side, what waits for them and what a
 * failing step prevents. Wrapped or replaced steps append their names to one shared list as they
 * are called, and the tests read that list after, or in the middle of, a run of `main`. The list
 * and the providers are shared between tests, so the setup and teardown hooks have to put them
 * back each time.
 */
import { EnvironmentConfig, resetEnvironmentConfigForTests } from '@/core/config/environment_config';
import { localeProvider } from '@/core/locale/locale_provider';
import { initializeFirebase } from '@/core/platform/firebase';
import * as launchScreen from '@/core/platform/launch_screen';
import { FCMService } from '@/core/services/fcm_service';
import { MigrationService } from '@/core/services/migration_service';
import { Preferences } from '@/core/services/preferences';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SessionService } from '@/core/services/session_service';
import { themeProvider } from '@/core/theme/theme_provider';
import { LocationLocalDataSource } from '@/features/location/data/datasources/location_local_data_source';
import { locationLocalDataSourceProvider } from '@/features/location/domain/providers/location_local_provider';

import { main } from './main';

jest.mock('@/core/platform/launch_screen', () => ({ holdLaunchScreen: jest.fn() }));
// The bundled tables are replaced by empty ones, so loading places succeeds without reading
// assets.
jest.mock('@/features/location/data/datasources/place_table_assets', () => ({
  loadBundledPlaceTable: async () => [],
}));

describe('start-up', () => {
  const steps: string[] = [];
  const spies: jest.SpyInstance[] = [];

  // Wraps a method so that it notes its name and then still does its real work with the same
  // `this` and arguments. The original is taken before the spy replaces it; otherwise the wrapper
  // would call itself. The name is added when the call starts, so the list tells the order of
  // starting, not of finishing.
  function record<T extends object>(target: T, method: keyof T & string, name: string) {
    const original = target[method] as (...args: unknown[]) => unknown;
    spies.push(
      jest.spyOn(target, method as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
        steps.push(name);
        return original.apply(this, args);
      } as never),
    );
  }

  beforeEach(() => {
    // Emptied in place, because the recording wrappers and the tests share this one array.
    steps.length = 0;
    resetEnvironmentConfigForTests();
    locationLocalDataSourceProvider.reset();
    // Firebase and the launch screen are fully replaced rather than wrapped: they only note their
    // names.
    jest.mocked(initializeFirebase).mockImplementation(async () => {
      steps.push('firebase');
    });
    jest.mocked(launchScreen.holdLaunchScreen).mockImplementation(async () => {
      steps.push('ui');
    });
    record(EnvironmentConfig, 'initialize', 'environment');
    record(MigrationService, 'migrateToSecureStorage', 'migration');
    record(SessionService.instance, 'init', 'session');
    record(LocationLocalDataSource.prototype, 'initialize', 'places');
    record(FCMService.instance, 'initialize', 'push');
  });

  afterEach(async () => {
    // `splice(0)` empties the list while handing over the spies to restore. A test that spies
    // again on a recorded method gets the same spy back, so its override is undone here too.
    spies.splice(0).forEach((spy) => spy.mockRestore());
    resetEnvironmentConfigForTests();
    // Runs after the spies are gone, so the real method fills the configuration again.
    await EnvironmentConfig.initialize();
  });

  it('loads the place tables beside the other steps, sets up push after them all and hands the loaded places to the app', async () => {
    let releaseFirebase = () => {};
    // Takes the place of the version set in `beforeEach`, so it has to note its own name. Its
    // promise stays open until the test calls `releaseFirebase`.
    jest.mocked(initializeFirebase).mockImplementation(() => {
      steps.push('firebase');
      return new Promise<void>((resolve) => (releaseFirebase = resolve));
    });
    const started = main();
    // A timer lets the pending promise callbacks run first, which takes `main` past the launch
    // screen and from migration on to the session. The names are then compared sorted, as their
    // order is not what is tested.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // All under way while Firebase is still setting up.
    expect([...steps].sort()).toEqual(['environment', 'firebase', 'migration', 'places', 'session', 'ui']);
    releaseFirebase();
    await started;
    expect(steps.at(-1)).toBe('push');
    // The provider was reset before the test, so a loaded source here is the one `main` put in.
    expect(locationLocalDataSourceProvider.read().isLoaded).toBe(true);
  });

  it('has the saved look and language read by the time the app starts, so its first frame is drawn in them', async () => {
    // Saved before the providers are reset and `main` reads them. `main` does not wait for those
    // two reads itself, so the checks show that they are over by the time it returns.
    await Preferences.setString('app_locale', 'en');
    await Preferences.setBool('isDarkMode', true);
    localeProvider.reset();
    themeProvider.reset();
    await main();
    expect(localeProvider.read().state.locale.languageCode).toBe('en');
    expect(themeProvider.read().state.isDarkMode).toBe(true);
  });

  it('reports the first failing step of the fixed order, whichever failed first', async () => {
    // Places fail at once and Firebase only after 20 ms, yet "no app" is expected, because `main`
    // awaits Firebase first.
    jest.spyOn(LocationLocalDataSource.prototype, 'initialize').mockRejectedValue(new Error('bad table'));
    jest.mocked(initializeFirebase).mockImplementation(() => new Promise((_, reject) => setTimeout(() => reject(new Error('no app')), 20)));
    await expect(main()).rejects.toThrow('no app');
  });

  it.each([
    ['firebase', () => jest.mocked(initializeFirebase).mockRejectedValue(new Error('no app'))],
    ['environment', () => jest.spyOn(EnvironmentConfig, 'initialize').mockRejectedValue(new Error('no .env'))],
    [
      'session',
      () => {
        // The session step is broken through the storage below it: reading an item and deleting
        // everything both reject.
        const store = { getItem: jest.fn().mockRejectedValue(new Error('r')), deleteAll: jest.fn().mockRejectedValue(new Error('d')) };
        SecureStorageService.replaceInstanceForTests({ ...store, setItem: jest.fn(), deleteItem: jest.fn() });
      },
    ],
    ['places', () => jest.spyOn(LocationLocalDataSource.prototype, 'initialize').mockRejectedValue(new Error('bad table'))],
  ])('stops before the app starts when the %s step fails', async (_, breakStep) => {
    // Called inside the test, after `beforeEach`, whose own replacements would otherwise overwrite
    // the failure.
    breakStep();
    await expect(main()).rejects.toThrow();
    expect(steps).not.toContain('push');
    // `main` hands over the places in its last statement, so a failure in an earlier step leaves
    // the provider with an unloaded source.
    expect(locationLocalDataSourceProvider.read().isLoaded).toBe(false);
  });
});
