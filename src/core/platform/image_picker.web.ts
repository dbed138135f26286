import * as ExpoImagePicker from 'expo-image-picker';

import { AppException } from '@/core/errors/app_exception';

import type { ImagePicker, ImageSource, PickBounds, PickedImage } from './image_picker_types';

// The browser hands over File objects: the checks read the file's own name and size.

function toPicked(asset: ExpoImagePicker.ImagePickerAsset): PickedImage {
  const name = asset.fileName ?? (asset.file instanceof File ? asset.file.name : '');
  return { path: name, uri: asset.uri, size: asset.file?.size ?? asset.fileSize ?? null, file: asset.file };
}

export function createImagePicker(): ImagePicker {
  return {
    async pickOne(source: ImageSource, bounds: PickBounds) {
      const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: bounds.quality };
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync({ ...options, cameraType: ExpoImagePicker.CameraType.back })
          : await ExpoImagePicker.launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? toPicked(asset) : null;
    },

    async pickMany(limit: number, bounds: PickBounds) {
      const result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: bounds.quality,
        allowsMultipleSelection: true,
        selectionLimit: limit,
      });
      return result.canceled ? [] : result.assets.map(toPicked);
    },

    appendToForm(form, field, image, fileName, contentType) {
      if (!image.file) throw new AppException('The picked picture could not be read.');
      form.append(field, new Blob([image.file], { type: contentType }), fileName);
    },
  };
}
