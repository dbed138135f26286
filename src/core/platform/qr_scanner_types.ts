import type { ReactNode } from 'react';

export interface QrScannerViewProps {
  /** The raw text of a code the camera read. */
  onScanned: (text: string) => void;
  torchOn: boolean;
  /** Drawn over the live camera picture only: a page without one (no camera, a refused permission) is not dimmed by it. */
  overlay?: ReactNode;
}
