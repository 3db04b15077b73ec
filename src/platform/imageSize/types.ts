// Contract of reading a remote image's size (every platform).

export interface ImageSize {
  width: number;
  height: number;
}

export interface ImageSizeReader {
  /** Rejects when the image cannot be loaded or decoded. */
  getSize(url: string): Promise<ImageSize>;
}

export type CreateImageSizeReader = () => ImageSizeReader;
