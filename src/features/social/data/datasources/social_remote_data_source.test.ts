import { createMemorySecureStore } from '../../../../../jest/memory_secure_store';
import { installFakeFetch, type FakeFetch } from '../../../../../jest/fake_fetch';
import { errorText } from '@/core/errors/app_exception';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SessionService } from '@/core/services/session_service';

import { readSocialCounts } from '../../domain/entities/social_stats';
import { SocialRemoteDataSource } from './social_remote_data_source';

let fetchFake: FakeFetch;
const source = new SocialRemoteDataSource();

beforeEach(async () => {
  fetchFake = installFakeFetch();
  SecureStorageService.replaceInstanceForTests(createMemorySecureStore({ session_token: 'tok' }));
  await SessionService.instance.init();
});
afterEach(() => fetchFake.restore());

describe('social stats', () => {
  it('reads the counts with the bearer header, taking 0 for absent or null ones', async () => {
    fetchFake.on('GET /users/me/social-stats', {
      body: { followers_count: 4, following_count: null, auto_post_results: 'true' },
    });
    const counts = readSocialCounts(await source.getSocialStats());
    expect(counts).toEqual({ followersCount: 4, followingCount: 0, postsCount: 0, autoPostResults: false });
    expect(fetchFake.requests[0].headers.Authorization).toBe('Bearer tok');
  });

  it('clears the session on 401', async () => {
    fetchFake.on('GET /users/me/social-stats', { status: 401, body: {} });
    await expect(source.getSocialStats()).rejects.toThrow('Session expired');
    expect(SessionService.instance.isAuthenticated).toBe(false);
  });

  it('names the body of any other failure', async () => {
    fetchFake.on('GET /users/me/social-stats', { status: 500, body: 'boom' });
    const error = await source.getSocialStats().catch((e: unknown) => e);
    expect(errorText(error)).toBe('Exception: Failed to load social stats: boom');
  });
});

describe('auto-post setting', () => {
  it.each([
    [{ auto_post_results: false }, false],
    [{}, true],
    [{ auto_post_results: null }, true],
  ])('a reply %j to a request for true gives %s', async (reply, stored) => {
    fetchFake.on('PATCH /users/me/auto-post', { body: reply });
    await expect(source.setAutoPostResults(true)).resolves.toBe(stored);
    expect(fetchFake.requests[0].body).toEqual({ auto_post_results: true });
  });

  it('fails with the reply body on a server error', async () => {
    fetchFake.on('PATCH /users/me/auto-post', { status: 500, body: 'down' });
    const error = await source.setAutoPostResults(false).catch((e: unknown) => e);
    expect(errorText(error)).toBe('Exception: Failed to update auto-post preference: down');
  });
});
