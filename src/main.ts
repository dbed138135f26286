import { EnvironmentConfig } from '@/core/config/environment_config';
import { initializeFirebase } from '@/core/platform/firebase';
import { holdLaunchScreen } from '@/core/platform/launch_screen';
import { FCMService } from '@/core/services/fcm_service';
import { MigrationService } from '@/core/services/migration_service';
import { SessionService } from '@/core/services/session_service';
import { LocationLocalDataSource } from '@/features/location/data/datasources/location_local_data_source';
import { locationLocalDataSourceProvider } from '@/features/location/domain/providers/location_local_provider';

/**
 * The start-up sequence, each step awaited before the next. Nothing here is
 * caught: a failing step leaves the app without a screen of its own.
 */
export async function main(): Promise<void> {
  await holdLaunchScreen();
  await initializeFirebase();
  await EnvironmentConfig.initialize();
  await MigrationService.migrateToSecureStorage();
  await SessionService.instance.init();
  const locations = new LocationLocalDataSource();
  await locations.initialize();
  await FCMService.instance.initialize();
  locationLocalDataSourceProvider.override(locations);
}
