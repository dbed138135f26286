export interface QrScannerViewProps {
  /** The raw text of a code the camera read. */
  onScanned: (text: string) => void;
  torchOn: boolean;
}
