import * as ExpoImagePicker from 'expo-image-picker';

import { AppException } from '@/core/errors/app_exception';

import { launchMany, launchOne } from './image_picker_launch';
import type { ImagePicker, ImageSource, PickBounds, PickedImage } from './image_picker_types';

// The browser hands over File objects: the checks read the file's own name and size.

function toPicked(asset: ExpoImagePicker.ImagePickerAsset): PickedImage {
  const name = asset.fileName ?? (asset.file instanceof File ? asset.file.name : '');
  return { path: name, uri: asset.uri, size: asset.file?.size ?? asset.fileSize ?? null, file: asset.file };
}

export function createImagePicker(): ImagePicker {
  return {
    async pickOne(source: ImageSource, bounds: PickBounds) {
      const asset = await launchOne(source, bounds);
      return asset ? toPicked(asset) : null;
    },

    async pickMany(limit: number, bounds: PickBounds) {
      return (await launchMany(limit, bounds)).map(toPicked);
    },

    appendToForm(form, field, image, fileName, contentType) {
      if (!image.file) throw new AppException('The picked picture could not be read.');
      form.append(field, new Blob([image.file], { type: contentType }), fileName);
    },
  };
}
