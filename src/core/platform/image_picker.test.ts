/*
 * Runs the phone's image picker through the upload service, with the picker, the scaler and the
 * file system mocked. A picked asset goes through scaling first and the size check after, and the
 * tests read the outcome from the resize and save calls and from the returned picture. File sizes
 * come from a map keyed by URI, which stands for the disk.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { ImageUploadService } from '@/core/services/image_upload_service';
import { SessionService } from '@/core/services/session_service';

import { createImagePicker } from './image_picker';

jest.unmock('@/core/platform/image_picker');
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * Jest lifts mock factories above the other code and lets them refer to outside variables only
 * when the name starts with "mock".
 */
const mockResize = jest.fn();
const mockSave = jest.fn();
jest.mock('expo-image-manipulator', () => {
  const context = {
    resize: (size: unknown) => {
      mockResize(size);
      return context;
    },
    renderAsync: async () => ({ saveAsync: mockSave }),
  };
  return { ...jest.requireActual('expo-image-manipulator'), ImageManipulator: { manipulate: () => context } };
});

// Bytes on disk of the files the picker and the scaler produce.
const mockSizes = new Map<string, number>();
jest.mock('expo-file-system', () => ({
  File: class {
    readonly size: number;
    constructor(mockUri: string) {
      this.size = mockSizes.get(mockUri) ?? 0;
    }
  },
}));

function picked(uri: string, width: number, height: number, fileSize: number) {
  return { canceled: false, assets: [{ uri, width, height, fileSize }] };
}

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations: the camera permission stays granted,
  // while the save result has to be set again after a test that made it fail.
  jest.clearAllMocks();
  mockSave.mockImplementation(async () => ({ uri: 'file:///cache/scaled.jpg', width: 0, height: 0 }));
  mockSizes.set('file:///cache/scaled.jpg', 400_000);
});

describe('picking a picture on the phone', () => {
  const service = () => new ImageUploadService(SessionService.instance, createImagePicker());

  it('scales a 4000 × 3000 camera photo to 1024 × 768 at quality 85 before its size is checked', async () => {
    jest.mocked(ExpoImagePicker.launchCameraAsync).mockResolvedValue(
      picked('file:///dcim/photo.jpg', 4000, 3000, 9_000_000) as never,
    );
    const image = await service().pickImage('camera');
    // The wider side decides: 1024 / 4000 = 0.256, and 3000 × 0.256 = 768.
    expect(mockResize).toHaveBeenCalledWith({ width: 1024, height: 768 });
    expect(mockSave).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg' });
    // The 9,000,000 bytes reported for the original are discarded after scaling, so the size is
    // read from the new file.
    expect(image).toMatchObject({ path: 'file:///cache/scaled.jpg', size: 400_000 });
  });

  // The last column is the expected width after scaling, or null where no resize may happen. For
  // the portrait photo the height decides: 1024 / 4000 × 3000 = 768.
  it.each<[string, string, number, number, number | null]>([
    ['a portrait photo', 'file:///dcim/tall.jpeg', 3000, 4000, 768],
    ['a picture within the bounds', 'file:///dcim/small.png', 1024, 600, null],
    ['an animated GIF, kept as picked', 'file:///dcim/anim.gif', 2000, 2000, null],
  ])('%s', async (_case, uri, width, height, scaledWidth) => {
    jest.mocked(ExpoImagePicker.launchImageLibraryAsync).mockResolvedValue(picked(uri, width, height, 1000) as never);
    await service().pickImage('gallery');
    if (scaledWidth === null) expect(mockResize).not.toHaveBeenCalled();
    else expect(mockResize).toHaveBeenCalledWith({ width: scaledWidth, height: 1024 });
  });

  it('scales post pictures to 1280 × 1280 bounds', async () => {
    jest.mocked(ExpoImagePicker.launchImageLibraryAsync).mockResolvedValue(
      picked('file:///dcim/wide.webp', 4000, 3000, 1000) as never,
    );
    await service().pickMultipleImages(3);
    // The factor is 1280 / 4000 = 0.32, which gives a height of 960. The format follows the picked
    // file, here webp.
    expect(mockResize).toHaveBeenCalledWith({ width: 1280, height: 960 });
    expect(mockSave).toHaveBeenCalledWith({ compress: 0.85, format: 'webp' });
  });

  it('keeps the picture as picked when it cannot be scaled, so the size check still speaks', async () => {
    mockSave.mockRejectedValue(new Error('out of memory'));
    jest.mocked(ExpoImagePicker.launchCameraAsync).mockResolvedValue(
      picked('file:///dcim/photo.jpg', 4000, 3000, 9_000_000) as never,
    );
    // The failed save leaves the original asset with its 9,000,000 bytes, so the service refuses
    // it for its size instead of reporting the scaling error.
    await expect(service().pickImage('camera')).rejects.toThrow('File too large. Maximum size is 5MB');
  });
});
