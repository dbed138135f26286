export type ImageSource = 'camera' | 'gallery';

/** A picture the user picked, as the upload service checks and sends it. */
export interface PickedImage {
  /** Where the file lives; its extension is the one checked. */
  readonly path: string;
  /** What an image view can show. */
  readonly uri: string;
  /** Bytes, when the platform can tell. */
  readonly size: number | null;
  /** The browser's file object, on the web only. */
  readonly file?: Blob;
}

export interface PickBounds {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** 0 to 1. */
  readonly quality: number;
}

export interface ImagePicker {
  /** One picture, or null when the user cancels. */
  pickOne(source: ImageSource, bounds: PickBounds): Promise<PickedImage | null>;
  /** Up to `limit` pictures from the gallery; empty when the user cancels. */
  pickMany(limit: number, bounds: PickBounds): Promise<PickedImage[]>;
  /** Adds the picture to a multipart form as one file part. */
  appendToForm(form: FormData, field: string, image: PickedImage, fileName: string, contentType: string): void;
}
