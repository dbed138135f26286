import { EnvironmentConfig } from '@/core/config/environment_config';
import { localeProvider } from '@/core/locale/locale_provider';
import { keepAnimationsOnAvailableDriver } from '@/core/platform/animation_driver';
import { initializeFirebase } from '@/core/platform/firebase';
import { holdLaunchScreen } from '@/core/platform/launch_screen';
import { FCMService } from '@/core/services/fcm_service';
import { MigrationService } from '@/core/services/migration_service';
import { SessionService } from '@/core/services/session_service';
import { themeProvider } from '@/core/theme/theme_provider';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { LocationLocalDataSource } from '@/features/location/data/datasources/location_local_data_source';
import { locationLocalDataSourceProvider } from '@/features/location/domain/providers/location_local_provider';

/**
 * The start-up sequence. Steps that need nothing of each other run side by
 * side (Firebase, the environment file, the stored session, the place
 * tables), but their outcomes are taken in the fixed order, so the first
 * failing step of that order is the one reported; push set-up waits for them
 * all. Nothing here is caught: a failing step leaves the app without a screen
 * of its own.
 */
export async function main(): Promise<void> {
  keepAnimationsOnAvailableDriver();
  // The saved look and language are read while the steps run, so the first
  // frame is drawn in them rather than redrawn once they are known.
  themeProvider.read();
  localeProvider.read();
  await holdLaunchScreen();
  const locations = new LocationLocalDataSource();
  const steps = [
    initializeFirebase(),
    EnvironmentConfig.initialize(),
    // The session is read only once an older version's token has moved in.
    MigrationService.migrateToSecureStorage().then(() => SessionService.instance.init()),
    locations.initialize(),
  ];
  // A later step's failure is reported in its turn, or not at all when an
  // earlier one failed first.
  for (const step of steps) step.catch(() => undefined);
  for (const step of steps) await step;
  // The session check needs only the loaded session: started now, it is
  // usually over before the first frame, which then needs no redraw.
  authProvider.read();
  await FCMService.instance.initialize();
  locationLocalDataSourceProvider.override(locations);
}
