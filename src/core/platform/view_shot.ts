import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

/** Renders a mounted view to PNG at the given pixel size; base64 data. */
export function captureViewAsPng(view: RefObject<unknown>, width: number, height: number): Promise<string> {
  return captureRef(view, { format: 'png', width, height, result: 'base64' });
}
