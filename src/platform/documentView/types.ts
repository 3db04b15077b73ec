// Contract of the document view (every platform): shows a PDF or a picture read from an address.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type DocumentKind = 'pdf' | 'image';

export interface DocumentViewProps {
  /** An address that answers without the bearer token (the bucket). */
  url: string;
  kind: DocumentKind;
  style?: StyleProp<ViewStyle>;
  /** The document has been drawn. */
  onLoad?(): void;
  /** It could not be fetched or drawn; the screen says so. */
  onError?(error: unknown): void;
}

export type DocumentViewComponent = ComponentType<DocumentViewProps>;

/** By the file name's extension: pictures draw as images, everything else as a PDF. */
export function documentKind(nameOrUrl: string): DocumentKind {
  const path = nameOrUrl.split('?')[0].toLowerCase();
  return /\.(png|jpe?g|gif|webp|bmp|heic)$/.test(path) ? 'image' : 'pdf';
}
