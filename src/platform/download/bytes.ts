// Shared by every platform: a download source as bytes.
import type { DownloadSource } from './types';

export async function bytesOf(source: DownloadSource): Promise<Uint8Array> {
  if (source instanceof Uint8Array) return source;
  if (source instanceof ArrayBuffer) return new Uint8Array(source);
  return new Uint8Array(await source.arrayBuffer());
}
