/*
 * Runs ImageUploadService from picking through upload, delete and address building, with a fake
 * picker, a fake fetch and an in-memory secure store in place of the phone and the network. One
 * service and one picker serve the whole run, so a test sets up the picks or replies it needs
 * before calling the service. It then checks the result or error, and often what the fakes
 * recorded: picker.calls for the bounds, fetch.requests for paths, headers and form data.
 */
import { EnvironmentConfig } from '@/core/config/environment_config';
import { createFakeImagePicker, fakeImage } from '@/core/platform/image_picker_fake';
import { installFakeFetch, type FakeFetch } from '../../../jest/fake_fetch';
import { createMemorySecureStore } from '../../../jest/memory_secure_store';

import { ImageUploadService } from './image_upload_service';
import { SecureStorageService } from './secure_storage_service';

const picker = createFakeImagePicker();
/**
 * Passing undefined lets the constructor's default apply, so the service works with the shared
 * SessionService.instance.
 */
const service = new ImageUploadService(undefined, picker);
let fetch: FakeFetch;

beforeEach(async () => {
  // The picker outlives a single test, and the checks on picker.calls count from an empty list.
  picker.reset();
  fetch = installFakeFetch();
  // The store must be replaced before saveSession, or the token would go to the instance left by
  // the test before.
  SecureStorageService.replaceInstanceForTests(createMemorySecureStore());
  await SecureStorageService.instance.saveSession('tok');
});

afterEach(() => {
  fetch.restore();
  // Undoes the baseUrl spy of the address tests.
  jest.restoreAllMocks();
});

describe('pickImage', () => {
  it('asks for one picture within 1024 px at quality 85 from the chosen source', async () => {
    picker.willPick(fakeImage('file:///cache/a.jpg'));
    await expect(service.pickImage('camera')).resolves.toMatchObject({ path: 'file:///cache/a.jpg' });
    expect(picker.calls).toEqual([
      { kind: 'one', source: 'camera', bounds: { maxWidth: 1024, maxHeight: 1024, quality: 0.85 } },
    ]);
  });

  it('gives null when the user cancels', async () => {
    picker.willPick(null);
    await expect(service.pickImage('gallery')).resolves.toBeNull();
  });

  // The limit is 5 * 1024 * 1024 = 5,242,880 bytes and the check is "greater than", so exactly
  // that size passes. PNG passes because the extension is lower-cased, and a null size skips the
  // size check.
  it.each([
    ['file:///a.jpeg', 5_242_880],
    ['file:///a.PNG', 10],
    ['file:///a.webp', null],
  ])('accepts %s of %p bytes', async (path, size) => {
    picker.willPick(fakeImage(path, size));
    await expect(service.pickImage('gallery')).resolves.toMatchObject({ path });
  });

  it.each([
    ['file:///a.jpg', 5_242_881, 'File too large. Maximum size is 5MB'],
    ['file:///photo', 10, 'Invalid file type. Allowed: png, jpg, jpeg, gif, webp'],
    ['file:///a.heic', 10, 'Invalid file type. Allowed: png, jpg, jpeg, gif, webp'],
  ])('refuses %s of %p bytes, sending nothing', async (path, size, message) => {
    picker.willPick(fakeImage(path, size));
    await expect(service.pickImage('gallery')).rejects.toThrow(message);
    expect(fetch.requests).toHaveLength(0);
  });
});

describe('pickMultipleImages', () => {
  it('asks the gallery for up to the limit within 1280 px and drops other file types', async () => {
    // The refused file comes first and vanishes without an error, unlike in pickImage, which
    // throws. Filtering runs before the cut to the limit, so a dropped file takes up no place.
    picker.willPick([fakeImage('file:///a.heic'), fakeImage('file:///b.jpg')]);
    const images = await service.pickMultipleImages(4);
    expect(images.map((image) => image.path)).toEqual(['file:///b.jpg']);
    expect(picker.calls[0]).toEqual({
      kind: 'many',
      limit: 4,
      bounds: { maxWidth: 1280, maxHeight: 1280, quality: 0.85 },
    });
  });

  it('keeps no more than the limit when the platform returns more', async () => {
    // The limit given to the picker is only a request; the slice afterwards enforces it, here
    // cutting three pictures to two.
    picker.willPick([fakeImage('/a.jpg'), fakeImage('/b.jpg'), fakeImage('/c.jpg')]);
    await expect(service.pickMultipleImages(2)).resolves.toHaveLength(2);
  });
});

describe('uploads', () => {
  // These are functions, so that a request starts only once the test has registered its reply.
  const user = () => service.uploadUserProfilePicture(fakeImage('file:///cache/me.PNG'));
  const team = () => service.uploadTeamProfilePicture(7, fakeImage('file:///cache/me.PNG'));

  it('posts one "file" part with its name and type and only the bearer header', async () => {
    fetch.on('POST /users/me/profile-picture', { body: { profile_picture: '/uploads/me.png' } });
    await expect(user()).resolves.toBe('/uploads/me.png');
    const [request] = fetch.requests;
    // The exact match also proves that no Content-Type is set by hand: for multipart data fetch
    // must write that header itself, with the boundary it generated.
    expect(request.headers).toEqual({ Authorization: 'Bearer tok' });
    const part = (request.rawBody as FormData).get('file') as File;
    // The name keeps its capitals, while the type is looked up by the lower-cased extension.
    expect(part.name).toBe('me.PNG');
    expect(part.type).toBe('image/png');
  });

  // An extension without an entry, such as bmp, is sent as image/jpeg. A path ending in a slash
  // leaves an empty file name, which becomes image.jpg.
  it.each([
    ['file:///x/a.webp', 'a.webp', 'image/webp'],
    ['file:///x/a.jpeg', 'a.jpeg', 'image/jpeg'],
    ['file:///x/a.bmp', 'a.bmp', 'image/jpeg'],
    ['file:///x/', 'image.jpg', 'image/jpeg'],
  ])('names the part of %s %s with type %s', async (path, name, type) => {
    fetch.on('POST /teams/7/picture', { body: { profile_picture: 'p' } });
    await service.uploadTeamProfilePicture(7, fakeImage(path));
    const part = (fetch.requests[0].rawBody as FormData).get('file') as File;
    expect([part.name, part.type]).toEqual([name, type]);
  });

  // The status text wins, then the reply's detail, then the fallback. For 403 with detail "No",
  // the user table has no entry and shows "No", while the team table has its own text. A 201 fails
  // too, since only 200 counts as success.
  it.each([
    [401, {}, 'Session expired. Please login again.', 'Session expired. Please login again.'],
    [403, { detail: 'No' }, 'No', 'Only the team captain can update the team picture.'],
    [404, {}, 'Failed to upload image', 'Team not found.'],
    [413, {}, 'File too large. Maximum size is 5MB', 'File too large. Maximum size is 5MB'],
    [415, {}, 'Invalid file type. Only images are allowed.', 'Invalid file type. Only images are allowed.'],
    [429, {}, 'Too many uploads. Please wait a moment.', 'Too many uploads. Please wait a moment.'],
    [500, { detail: 'Disk full' }, 'Disk full', 'Disk full'],
    [201, 'oops', 'Failed to upload image', 'Failed to upload image'],
  ])('status %p (%j) fails the user upload with %j and the team upload with %j', async (status, body, userText, teamText) => {
    // The pattern matches both upload paths, so one reply serves both calls.
    fetch.on(/^POST /, { status, body });
    await expect(user()).rejects.toThrow(userText);
    await expect(team()).rejects.toThrow(teamText);
  });

  it('keeps the stored session after a 401', async () => {
    fetch.on('POST /users/me/profile-picture', { status: 401, body: {} });
    await expect(user()).rejects.toThrow();
    expect(SecureStorageService.instance.sessionToken).toBe('tok');
  });

  it('fails with the reader error when a success has no picture text', async () => {
    fetch.on('POST /users/me/profile-picture', { body: { profile_picture: null } });
    // The reader's TypeError passes through unchanged, as upload catches nothing and builds an
    // AppException only for a status other than 200.
    await expect(user()).rejects.toThrow(TypeError);
  });
});

describe('deletes', () => {
  const user = () => service.deleteUserProfilePicture();
  const team = () => service.deleteTeamProfilePicture(7);

  it('sends DELETE to both picture paths with the bearer header', async () => {
    fetch.on(/^DELETE /, { body: {} });
    await user();
    await team();
    expect(fetch.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE /users/me/profile-picture',
      'DELETE /teams/7/picture',
    ]);
    expect(fetch.requests[1].headers).toEqual({ Authorization: 'Bearer tok' });
  });

  // The delete tables hold fewer texts than the upload ones: 413 and 429 have none, so the reply's
  // detail or the fallback is shown.
  it.each([
    [401, {}, 'Session expired. Please login again.', 'Session expired. Please login again.'],
    [403, {}, 'Failed to delete image', 'Only the team captain can delete the team picture.'],
    [404, { detail: 'Gone' }, 'Gone', 'Team not found.'],
    [413, {}, 'Failed to delete image', 'Failed to delete image'],
    [429, { detail: 'Slow down' }, 'Slow down', 'Slow down'],
  ])('status %p (%j) fails the user delete with %j and the team delete with %j', async (status, body, userText, teamText) => {
    fetch.on(/^DELETE /, { status, body });
    await expect(user()).rejects.toThrow(userText);
    await expect(team()).rejects.toThrow(teamText);
  });

  it('sends nothing when no session is held', async () => {
    await SecureStorageService.instance.clearSession();
    // With a good reply registered, a request that did go out would succeed, so the rejection can
    // only come from the ended session.
    fetch.on('DELETE /users/me/profile-picture', { body: {} });
    await expect(user()).rejects.toThrow('Session ended');
    expect(fetch.requests).toEqual([]);
  });
});

describe('getProfilePictureUrl', () => {
  // The origin is split off first, so the host api.vuduz.example survives. In the rest only whole
  // segments go: /api/v1 becomes /v1, but /apix stays. The /static prefix is added only when the
  // path begins with /uploads/, not when that appears further in.
  it.each([
    ['https://vuduz.example/api', 'uploads/a.png', 'https://vuduz.example/static/uploads/a.png'],
    ['https://vuduz.example/api', '/media/a.png', 'https://vuduz.example/media/a.png'],
    ['https://vuduz.example/api/v1', '/uploads/a.png', 'https://vuduz.example/v1/static/uploads/a.png'],
    ['https://api.vuduz.example', '/uploads/a.png', 'https://api.vuduz.example/static/uploads/a.png'],
    ['http://api.test', 'avatars/uploads/a.png', 'http://api.test/avatars/uploads/a.png'],
    ['https://vuduz.example/apix', '/a.png', 'https://vuduz.example/apix/a.png'],
    ['https://vuduz.example/api', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['https://vuduz.example/api', '', ''],
    ['https://vuduz.example/api', null, ''],
  ])('with base %s makes %j into %j', (base, path, url) => {
    // The base is read on each call, so the getter can be replaced per row.
    jest.spyOn(EnvironmentConfig, 'baseUrl', 'get').mockReturnValue(base);
    expect(service.getProfilePictureUrl(path)).toBe(url);
  });
});
