/*
 * Reads the version name and build number of the installed package, giving an empty string for
 * either that is missing.
 */
import * as Application from 'expo-application';

export interface InstalledVersion {
  /** The dotted version name, e.g. "1.4.0". */
  version: string;
  buildNumber: string;
}

export async function readInstalledVersion(): Promise<InstalledVersion> {
  return {
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
