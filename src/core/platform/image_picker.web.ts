import * as ExpoImagePicker from 'expo-image-picker';

import { AppException } from '@/core/errors/app_exception';

import { launchMany, launchOne } from './image_picker_launch';
import type { ImagePicker, ImageSource, PickBounds, PickedImage } from './image_picker_types';
import { scaledCopy } from './image_scaling';

// The browser hands over File objects: the checks read the file's own name and size.

function toPicked(asset: ExpoImagePicker.ImagePickerAsset): PickedImage {
  const name = asset.fileName ?? (asset.file instanceof File ? asset.file.name : '');
  return { path: name, uri: asset.uri, size: asset.file?.size ?? asset.fileSize ?? null, file: asset.file };
}

/** As on the phone: a picture beyond the bounds is scaled before its size is checked, else kept as picked. */
async function pickedWithinBounds(asset: ExpoImagePicker.ImagePickerAsset, bounds: PickBounds): Promise<PickedImage> {
  const picked = toPicked(asset);
  const scaled = await scaledCopy(asset.uri, picked.path, asset.width, asset.height, bounds);
  if (scaled === null) return picked;
  try {
    // The scaled copy comes back as a URL of the page's own; the upload sends a file.
    const blob = await (await fetch(scaled.uri)).blob();
    const file = new File([blob], picked.path, { type: blob.type });
    return { path: picked.path, uri: scaled.uri, size: file.size, file };
  } catch {
    return picked;
  }
}

export function createImagePicker(): ImagePicker {
  return {
    async pickOne(source: ImageSource, bounds: PickBounds) {
      const asset = await launchOne(source, bounds);
      return asset ? pickedWithinBounds(asset, bounds) : null;
    },

    async pickMany(limit: number, bounds: PickBounds) {
      return Promise.all((await launchMany(limit, bounds)).map((asset) => pickedWithinBounds(asset, bounds)));
    },

    appendToForm(form, field, image, fileName, contentType) {
      if (!image.file) throw new AppException('The picked picture could not be read.');
      form.append(field, new Blob([image.file], { type: contentType }), fileName);
    },
  };
}
