import * as ExpoImagePicker from 'expo-image-picker';

import type { ImageSource, PickBounds } from './image_picker_types';

/** One picture from the rear camera or the gallery; null when the user cancels. */
export async function launchOne(source: ImageSource, bounds: PickBounds): Promise<ExpoImagePicker.ImagePickerAsset | null> {
  const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: bounds.quality };
  const result =
    source === 'camera'
      ? await ExpoImagePicker.launchCameraAsync({ ...options, cameraType: ExpoImagePicker.CameraType.back })
      : await ExpoImagePicker.launchImageLibraryAsync(options);
  return (result.canceled ? undefined : result.assets[0]) ?? null;
}

/** Up to `limit` pictures from the gallery; empty when the user cancels. */
export async function launchMany(limit: number, bounds: PickBounds): Promise<ExpoImagePicker.ImagePickerAsset[]> {
  const result = await ExpoImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: bounds.quality,
    allowsMultipleSelection: true,
    selectionLimit: limit,
  });
  return result.canceled ? [] : result.assets;
}
