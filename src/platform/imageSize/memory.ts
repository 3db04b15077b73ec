// Image sizes for tests (every platform, pure JS): answers by the longest
// matching address prefix, so a test can name a bucket object without the
// changing "?a=" cache-breaker.

import type { ImageSize, ImageSizeReader } from './types';

export type ImageSizeAnswer = ImageSize | Error;

export interface MemoryImageSizeReader extends ImageSizeReader {
  set(urlPrefix: string, answer: ImageSizeAnswer): void;
  /** Every address asked for, in order. */
  requests(): readonly string[];
}

export function createMemoryImageSize(answers: Record<string, ImageSizeAnswer> = {}): MemoryImageSizeReader {
  const table = new Map(Object.entries(answers));
  const asked: string[] = [];
  return {
    async getSize(url) {
      asked.push(url);
      let best: string | null = null;
      for (const prefix of table.keys()) {
        if (url.startsWith(prefix) && (best === null || prefix.length > best.length)) best = prefix;
      }
      const answer = best === null ? undefined : table.get(best);
      if (answer === undefined) throw new Error(`no image at ${url}`);
      if (answer instanceof Error) throw answer;
      return { ...answer };
    },
    set: (urlPrefix, answer) => void table.set(urlPrefix, answer),
    requests: () => asked,
  };
}
