import type { RefObject } from 'react';

// No off-screen rendering in the browser: the result is shared as text.
export async function captureViewAsPng(_view: RefObject<unknown>, _width: number, _height: number): Promise<string> {
  throw new Error('View capture is not available in the browser');
}
