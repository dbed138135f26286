/**
 * @jest-environment node
 */
// Node's fetch, Response and File, which jsdom lacks; the modules still resolve as on the web.
import * as ExpoImagePicker from 'expo-image-picker';

import { ImageUploadService } from '@/core/services/image_upload_service';
import { SessionService } from '@/core/services/session_service';

import { installFakeFetch, type FakeFetch } from '../../../jest/fake_fetch';
import { createImagePicker } from './image_picker.web';

// On the web preset the setup's fake picker stands where this file resolves.
jest.unmock('@/core/platform/image_picker');
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/**
 * Records the requested sizes; the scaler itself is replaced and hands back a fixed blob URL.
 */
const mockResize = jest.fn();
jest.mock('expo-image-manipulator', () => {
  const context = {
    resize: (size: unknown) => {
      mockResize(size);
      return context;
    },
    renderAsync: async () => ({
      saveAsync: async () => ({ uri: 'blob:scaled-photo', width: 1024, height: 768 }),
    }),
  };
  return { ...jest.requireActual('expo-image-manipulator'), ImageManipulator: { manipulate: () => context } };
});

let fetchFake: FakeFetch;
beforeEach(() => {
  fetchFake = installFakeFetch();
  mockResize.mockClear();
});
afterEach(() => fetchFake.restore());

it('scales a large picture in the browser too, and checks and uploads the scaled file', async () => {
  // At 6,000,000 bytes the original is above the 5 MB limit, so the pick succeeds only if the size
  // check sees the scaled file.
  const photo = new File([new Uint8Array(6_000_000)], 'photo.jpg', { type: 'image/jpeg' });
  jest.mocked(ExpoImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'blob:photo', width: 4000, height: 3000, fileName: 'photo.jpg', file: photo, fileSize: photo.size }],
  } as never);
  // The picker fetches the scaled copy's URL to turn it into a File. The body is 300,000 one-byte
  // characters, which is the size expected below.
  fetchFake.on('GET blob:scaled-photo', { body: 'x'.repeat(300_000), headers: { 'content-type': 'image/jpeg' } });
  const image = await new ImageUploadService(SessionService.instance, createImagePicker()).pickImage('gallery');
  expect(mockResize).toHaveBeenCalledWith({ width: 1024, height: 768 });
  // The path remains the picked file's name, since a blob URL carries no name or extension to
  // check.
  expect(image).toMatchObject({ path: 'photo.jpg', size: 300_000 });
  // The upload form is filled from this File on the web, and a picture without one is refused
  // there.
  expect(image?.file).toBeInstanceOf(File);
});
