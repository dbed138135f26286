/*
 * Checks how an installed version is ranked against the service's record, which status the update
 * check reports, and which download links are handed to another app. The installed version comes
 * from a mocked reader and the record from a fake fetch, so a test sets both sides of the
 * comparison. Failures are expected as an "error" result or false, not as a rejected promise.
 */
import * as Linking from 'expo-linking';

import { installFakeFetch, type FakeFetch } from '../../../jest/fake_fetch';
import { readInstalledVersion } from '@/core/platform/app_version';

import { AppUpdateService, isVersionLower } from './app_update_service';

// Jest lifts this call above the imports, so the service gets the mocked reader too.
jest.mock('@/core/platform/app_version', () => ({ readInstalledVersion: jest.fn() }));

const installed = jest.mocked(readInstalledVersion);

function install(version: string, buildNumber: string) {
  installed.mockResolvedValue({ version, buildNumber });
}

describe('version comparison', () => {
  // Pieces compare as numbers, so 1.10.0 is above 1.9.9. A piece that is not all digits counts as
  // 0: 1.2.3-beta becomes 1.2.0, below 1.2.1, and an empty version becomes 0.0.0. A fourth piece
  // is cut off, which leaves the builds to decide.
  it.each([
    ['1.2', 5, '1.2.0', 5, false],
    ['1.10.0', 1, '1.9.9', 1, false],
    ['1.9.9', 1, '1.10.0', 1, true],
    ['1.2.3', 7, '1.2.3', 8, true],
    ['1.2.3', 9, '1.2.3', 8, false],
    ['1.2.3.4', 1, '1.2.3.9', 1, false],
    ['1.2.3-beta', 1, '1.2.1', 1, true],
    ['2', 1, '1.99.99', 99, false],
    ['', 1, '0.0.1', 1, true],
  ])('%s (build %d) below %s (build %d): %s', (version, build, target, targetBuild, lower) => {
    expect(isVersionLower(version, build, target, targetBuild)).toBe(lower);
  });
});

describe('update check', () => {
  let fetchFake: FakeFetch;
  const service = AppUpdateService.instance;

  beforeEach(() => {
    fetchFake = installFakeFetch();
    // Same version as the record's latest but build 7 against 8, so the build number alone makes
    // the update available.
    install('1.2.3', '7');
  });
  afterEach(() => {
    fetchFake.restore();
    jest.useRealTimers();
  });

  const record = {
    latest_version: '1.2.3',
    latest_build_number: 8,
    min_supported_version: '1.1.0',
    min_supported_build_number: 1,
    download_url: 'https://example.dz/app.apk',
    release_notes: 'Fixes',
    release_notes_ar: 'إصلاحات',
  };

  // In the second row both comparisons hold (1.2.3 is below 1.3.0, and build 7 is below 8); the
  // minimum is tested first, so "updateRequired" wins.
  it.each([
    ['behind the latest build', record, 'updateAvailable'],
    ['below the minimum', { ...record, min_supported_version: '1.3.0' }, 'updateRequired'],
    ['at the latest, whatever force_update says', { ...record, latest_build_number: 7, force_update: true }, 'upToDate'],
  ])('is %s', async (_, body, status) => {
    fetchFake.on('GET /app-version', { body });
    const result = await service.checkForUpdate();
    expect(result.status).toBe(status);
    expect(result.currentVersion).toBe('1.2.3');
    expect(result.versionInfo?.downloadUrl).toBe('https://example.dz/app.apk');
  });

  it('sends only the JSON content type, without the session', async () => {
    fetchFake.on('GET /app-version', { body: record });
    await service.checkForUpdate();
    // An exact match: an added Authorization header would fail it.
    expect(fetchFake.requests[0].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('takes the defaults for an empty record and a build number that is no number as 1', async () => {
    // The build text "x" falls back to 1 and the empty record to 1.0.0 build 1, so the two sides
    // are equal and nothing is lower.
    install('1.0.0', 'x');
    fetchFake.on('GET /app-version', { body: {} });
    const result = await service.checkForUpdate();
    expect(result.status).toBe('upToDate');
    expect(result.versionInfo).toMatchObject({ latestVersion: '1.0.0', latestBuildNumber: 1, downloadUrl: '' });
  });

  // A missing field takes its default, but one of the wrong type discards the whole reply, even
  // force_update, whose value has no say in the status.
  it.each([
    ['a 500', { status: 500, body: '' }],
    ['a build number sent as text', { body: { ...record, latest_build_number: '9' } }],
    ['force_update sent as text', { body: { ...record, force_update: 'yes' } }],
    ['a body that is a list', { body: [record] }],
    ['a network failure', { error: new TypeError('Network request failed') }],
  ])('ends in "error" on %s', async (_, reply) => {
    fetchFake.on('GET /app-version', reply);
    await expect(service.checkForUpdate()).resolves.toEqual({ status: 'error', versionInfo: null, currentVersion: null });
  });

  it('ends in "error" when the reply takes more than 10 seconds', async () => {
    jest.useFakeTimers();
    fetchFake.on('GET /app-version', { hang: true });
    // Not awaited yet: the reply hangs and the clock is fake, so the check can end only once the
    // test moves time on.
    const result = service.checkForUpdate();
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(result).resolves.toMatchObject({ status: 'error' });
  });

  it('ends in "error" when the installed version cannot be read', async () => {
    installed.mockRejectedValue(new Error('no package info'));
    await expect(service.checkForUpdate()).resolves.toMatchObject({ status: 'error' });
    // The version is read before the request goes out, so a failed read leaves nothing sent.
    expect(fetchFake.requests).toHaveLength(0);
  });
});

describe('download', () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL');
  const open = jest.spyOn(Linking, 'openURL');

  beforeEach(() => {
    // The reset also clears recorded calls; otherwise the "not called" checks below would see the
    // link opened by an earlier test.
    canOpen.mockReset().mockResolvedValue(true);
    open.mockReset().mockResolvedValue(true);
  });

  it('hands a web link to an external app', async () => {
    await expect(AppUpdateService.instance.downloadUpdate('https://example.dz/app.apk')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.dz/app.apk');
  });

  it('does nothing when no app can open the link', async () => {
    canOpen.mockResolvedValue(false);
    await expect(AppUpdateService.instance.downloadUpdate('https://example.dz/app.apk')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  // These fail the scheme pattern (http, https or market) before the link is tried, although
  // canOpenURL would answer true here.
  it.each(['', 'javascript:alert(1)', 'intent://scan#Intent;end'])('refuses %p', async (url) => {
    await expect(AppUpdateService.instance.downloadUpdate(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
