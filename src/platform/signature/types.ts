// Contract of the signature pad (every platform): a white drawing area with "Reset" and "Save";
// "Save" writes the drawing as a PNG into the app's private storage and reports its address,
// which the upload facility reads.
import type { ComponentType } from 'react';

export interface SignaturePadProps {
  /** Called with the local address of the PNG each time a save of the drawing completes. */
  getSignature(uri: string): void;
}

export type SignaturePadComponent = ComponentType<SignaturePadProps>;
