import { File } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';

import { AppException } from '@/core/errors/app_exception';

import { launchMany, launchOne } from './image_picker_launch';
import type { ImagePicker, ImageSource, PickBounds, PickedImage } from './image_picker_types';
import { scaledCopy } from './image_scaling';

type Asset = ExpoImagePicker.ImagePickerAsset;

/**
 * expo-image-picker cannot scale pictures down, so a picture beyond the bounds
 * is scaled here, before its size is checked: a camera photo then fits the limit.
 * A picture that cannot be scaled is kept as picked.
 */
async function withinBounds(asset: Asset, bounds: PickBounds): Promise<Asset> {
  const scaled = await scaledCopy(asset.uri, asset.uri, asset.width, asset.height, bounds);
  return scaled ? { ...asset, uri: scaled.uri, width: scaled.width, height: scaled.height, fileSize: undefined } : asset;
}

function sizeOf(asset: Asset): number | null {
  if (typeof asset.fileSize === 'number') return asset.fileSize;
  try {
    return new File(asset.uri).size;
  } catch {
    return null;
  }
}

function toPicked(asset: Asset): PickedImage {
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
      return asset ? toPicked(await withinBounds(asset, bounds)) : null;
    },

    async pickMany(limit: number, bounds: PickBounds) {
      const assets = await launchMany(limit, bounds);
      return (await Promise.all(assets.map((asset) => withinBounds(asset, bounds)))).map(toPicked);
    },

    appendToForm(form, field, image, fileName, contentType) {
      // React Native streams a part given as a file URI from disk.
      form.append(field, { uri: image.uri, name: fileName, type: contentType } as unknown as Blob);
    },
  };
}
