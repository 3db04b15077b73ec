// Contract of the image zoom viewer (every platform): a full-screen sheet over a dark
// ground showing one of `images`, which the user can zoom and pan, and closes.

import type { ComponentType } from 'react';

export interface ZoomImage {
  url: string;
}

export interface ImageZoomProps {
  visible: boolean;
  images: readonly ZoomImage[];
  /** The image shown first. */
  index?: number;
  /** The back button, a swipe down at normal size, or the system back. */
  onClose(): void;
  testID?: string;
}

export type ImageZoomComponent = ComponentType<ImageZoomProps>;
