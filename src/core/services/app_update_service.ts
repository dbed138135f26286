import { readInstalledVersion } from '@/core/platform/app_version';
import { openExternalUrl } from '@/core/platform/external_links';
import { JSON_ONLY_HEADERS, decodeJson, sendApiRequest } from '@/core/network/api_client';
import { asObject, optBool, optInt, optString, type JsonObject } from '@/core/utils/json_reader';

const CHECK_TIMEOUT_MS = 10_000;

/** What the service says about the current and the oldest supported app versions. */
export class AppVersionInfo {
  constructor(
    readonly latestVersion: string = '1.0.0',
    readonly latestBuildNumber: number = 1,
    readonly minSupportedVersion: string = '1.0.0',
    readonly minSupportedBuildNumber: number = 1,
    readonly downloadUrl: string = '',
    readonly releaseNotes: string = '',
    readonly releaseNotesAr: string = '',
  ) {}

  static fromJson(json: JsonObject): AppVersionInfo {
    // Read only to check their types: whether an update is required follows from the versions.
    optString(json, 'release_date');
    optBool(json, 'force_update');
    return new AppVersionInfo(
      optString(json, 'latest_version') ?? '1.0.0',
      optInt(json, 'latest_build_number') ?? 1,
      optString(json, 'min_supported_version') ?? '1.0.0',
      optInt(json, 'min_supported_build_number') ?? 1,
      optString(json, 'download_url') ?? '',
      optString(json, 'release_notes') ?? '',
      optString(json, 'release_notes_ar') ?? '',
    );
  }
}

export type UpdateStatus = 'upToDate' | 'updateAvailable' | 'updateRequired' | 'error';

export type UpdateCheckResult =
  | { readonly status: 'error'; readonly versionInfo: null; readonly currentVersion: null }
  | {
      readonly status: Exclude<UpdateStatus, 'error'>;
      readonly versionInfo: AppVersionInfo;
      readonly currentVersion: string;
    };

const ERROR_RESULT: UpdateCheckResult = { status: 'error', versionInfo: null, currentVersion: null };

function versionNumbers(version: string): number[] {
  const numbers = version.split('.').map((piece) => (/^\d+$/.test(piece) ? Number(piece) : 0));
  while (numbers.length < 3) numbers.push(0);
  return numbers.slice(0, 3);
}

/** Whether the installed (version, build) comes before the target; only three numbers count. */
export function isVersionLower(version: string, build: number, targetVersion: string, targetBuild: number): boolean {
  const mine = versionNumbers(version);
  const target = versionNumbers(targetVersion);
  for (let i = 0; i < 3; i += 1) {
    if (mine[i] !== target[i]) return mine[i] < target[i];
  }
  return build < targetBuild;
}

function buildNumberOf(text: string): number {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : 1;
}

/** Compares the installed app with the service's version record. Holds no state. */
export class AppUpdateService {
  private static shared: AppUpdateService | null = null;

  static get instance(): AppUpdateService {
    AppUpdateService.shared ??= new AppUpdateService();
    return AppUpdateService.shared;
  }

  /** Never fails: every failure is the status "error". */
  async checkForUpdate(): Promise<UpdateCheckResult> {
    try {
      const installed = await readInstalledVersion();
      const build = buildNumberOf(installed.buildNumber);
      const response = await sendApiRequest('GET', '/app-version', {
        headers: { ...JSON_ONLY_HEADERS },
        timeoutMs: CHECK_TIMEOUT_MS,
      });
      if (response.status !== 200) return ERROR_RESULT;
      const info = AppVersionInfo.fromJson(asObject(decodeJson(response.body)));
      const result = (status: Exclude<UpdateStatus, 'error'>): UpdateCheckResult => ({
        status,
        versionInfo: info,
        currentVersion: installed.version,
      });
      if (isVersionLower(installed.version, build, info.minSupportedVersion, info.minSupportedBuildNumber)) {
        return result('updateRequired');
      }
      if (isVersionLower(installed.version, build, info.latestVersion, info.latestBuildNumber)) {
        return result('updateAvailable');
      }
      return result('upToDate');
    } catch {
      return ERROR_RESULT;
    }
  }

  /** True when the link was handed to an external app. */
  async downloadUpdate(downloadUrl: string): Promise<boolean> {
    // The link comes from the service; only web and store links are handed on.
    if (!/^(https?|market):\/\/\S+$/i.test(downloadUrl.trim())) return false;
    try {
      return await openExternalUrl(downloadUrl.trim());
    } catch {
      return false;
    }
  }
}
