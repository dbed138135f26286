import { ImageManipulator, SaveFormat, type ImageResult } from 'expo-image-manipulator';

import type { PickBounds } from './image_picker_types';
import { ownEntry } from '@/core/utils/own_entry';

/** The size that fits the bounds with the picture's own proportions, or null when it fits already. */
export function scaledToBounds(width: number, height: number, bounds: PickBounds): { width: number; height: number } | null {
  if (width <= bounds.maxWidth && height <= bounds.maxHeight) return null;
  const ratio = Math.min(bounds.maxWidth / width, bounds.maxHeight / height);
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

const FORMATS: Record<string, SaveFormat> = {
  jpg: SaveFormat.JPEG,
  jpeg: SaveFormat.JPEG,
  png: SaveFormat.PNG,
  webp: SaveFormat.WEBP,
};

/**
 * The format a scaled copy keeps, by the picture's extension. Other types
 * (an animated GIF, a HEIC) stay as picked, so the type check still sees them.
 */
export function scaledFormatOf(path: string): SaveFormat | null {
  return ownEntry(FORMATS, path.slice(path.lastIndexOf('.') + 1).toLowerCase()) ?? null;
}

/**
 * A copy of the picture within the bounds and at their quality; null when it
 * fits already, is of a type kept as picked, or cannot be scaled.
 */
export async function scaledCopy(
  uri: string,
  path: string,
  width: number,
  height: number,
  bounds: PickBounds,
): Promise<ImageResult | null> {
  const size = scaledToBounds(width, height, bounds);
  const format = scaledFormatOf(path);
  if (size === null || format === null) return null;
  try {
    const image = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
    return await image.saveAsync({ compress: bounds.quality, format });
  } catch {
    return null;
  }
}
