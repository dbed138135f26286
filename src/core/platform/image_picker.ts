import { File } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';

import { AppException } from '@/core/errors/app_exception';

import { launchMany, launchOne } from './image_picker_launch';
import type { ImagePicker, ImageSource, PickBounds, PickedImage } from './image_picker_types';

// expo-image-picker cannot scale pictures down, so the pixel bounds are left
// to the service; quality and the rear camera are asked for here.

function sizeOf(asset: ExpoImagePicker.ImagePickerAsset): number | null {
  if (typeof asset.fileSize === 'number') return asset.fileSize;
  try {
    return new File(asset.uri).size;
  } catch {
    return null;
  }
}

function toPicked(asset: ExpoImagePicker.ImagePickerAsset): PickedImage {
  return { path: asset.uri, uri: asset.uri, size: sizeOf(asset) };
}

async function ensureCameraPermission(): Promise<void> {
  const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new AppException('Camera permission is required to take a photo.');
}

export function createImagePicker(): ImagePicker {
  return {
    async pickOne(source: ImageSource, bounds: PickBounds) {
      if (source === 'camera') await ensureCameraPermission();
      const asset = await launchOne(source, bounds);
      return asset ? toPicked(asset) : null;
    },

    async pickMany(limit: number, bounds: PickBounds) {
      return (await launchMany(limit, bounds)).map(toPicked);
    },

    appendToForm(form, field, image, fileName, contentType) {
      // React Native streams a part given as a file URI from disk.
      form.append(field, { uri: image.uri, name: fileName, type: contentType } as unknown as Blob);
    },
  };
}
