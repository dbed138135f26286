import Constants from 'expo-constants';

import type { InstalledVersion } from './app_version';

export type { InstalledVersion } from './app_version';

// A browser has no installed package; the app's own configuration names the version.
export async function readInstalledVersion(): Promise<InstalledVersion> {
  const config = Constants.expoConfig;
  return { version: config?.version ?? '', buildNumber: String(config?.android?.versionCode ?? '') };
}
