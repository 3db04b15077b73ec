// Contract of picking one image from the photo library or the camera (every platform).

export type ImageSource = 'library' | 'camera';

export interface PickImageOptions {
  source: ImageSource;
  /** Lets the user crop before the image is returned (phone only; the web returns the file as chosen). */
  crop?: boolean;
  /** The crop's width to height (Android keeps to it; iOS crops to a square). */
  aspect?: [number, number];
}

export interface PickedImage {
  status: 'picked';
  /** A local file address on the phone, a blob: address on the web. */
  uri: string;
  /** The mime type, e.g. "image/jpeg". */
  type: string;
  width: number;
  height: number;
}

/** 'denied': the user refused the library or camera permission; screens show "Permission Denied!". */
export type PickImageResult = PickedImage | { status: 'cancelled' } | { status: 'denied' };

export interface ImagePicker {
  pickImage(options: PickImageOptions): Promise<PickImageResult>;
}

export type CreateImagePicker = () => ImagePicker;
