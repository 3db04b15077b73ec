// Image picking for tests (every platform, pure JS): answers from a queue of
// canned results and records what was asked.

import type { ImagePicker, PickedImage, PickImageOptions, PickImageResult } from './types';

export interface MemoryImagePicker extends ImagePicker {
  /** Queues the answers of the next picks, in order. */
  enqueue(...answers: PickImageResult[]): void;
  /** Every pick asked for, in order. */
  requests(): readonly PickImageOptions[];
}

export function createMemoryImagePicker(...answers: PickImageResult[]): MemoryImagePicker {
  const queue = [...answers];
  const asked: PickImageOptions[] = [];
  return {
    async pickImage(options) {
      asked.push({ ...options });
      const answer = queue.shift();
      if (!answer) throw new Error(`no canned image for a pick from the ${options.source}`);
      return { ...answer };
    },
    enqueue: (...more) => void queue.push(...more),
    requests: () => asked,
  };
}

export function fakePickedImage(overrides: Partial<Omit<PickedImage, 'status'>> = {}): PickedImage {
  return {
    status: 'picked',
    uri: 'file:///cache/picked-1.jpg',
    type: 'image/jpeg',
    width: 640,
    height: 480,
    ...overrides,
  };
}
