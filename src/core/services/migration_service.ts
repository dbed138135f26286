import { Preferences } from './preferences';
import { SecureStorageService } from './secure_storage_service';

const MIGRATION_COMPLETED = 'migration_completed';
const LEGACY_SESSION_TOKEN = 'session_token';

/** Moves a session token that older versions kept in plain preferences into secure storage. */
export const MigrationService = {
  async migrateToSecureStorage(): Promise<void> {
    try {
      const legacyToken = await Preferences.getString(LEGACY_SESSION_TOKEN);
      if ((await Preferences.getBool(MIGRATION_COMPLETED)) === true) {
        // Never leave a credential in the clear, even after the move was done.
        if (legacyToken !== null) await Preferences.remove(LEGACY_SESSION_TOKEN);
        return;
      }
      if (legacyToken !== null) {
        await SecureStorageService.instance.saveSession(legacyToken);
        await Preferences.remove(LEGACY_SESSION_TOKEN);
      }
      await Preferences.setBool(MIGRATION_COMPLETED, true);
    } catch {
      // A failed move is tried again at the next start.
    }
  },
};
