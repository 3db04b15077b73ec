// Contract of the top banners (every platform).

import type { ComponentType } from 'react';

export type BannerType = 'danger' | 'success' | 'info' | 'warning' | 'default';

export interface Banner {
  message: string;
  type: BannerType;
  description?: string;
}

/**
 * One banner at a time. It never hides by itself: it stays until `hide`, the
 * next `show` (which replaces it), or a tap on it.
 */
export interface BannerService {
  show(banner: Banner): void;
  hide(): void;
  current(): Banner | null;
  subscribe(listener: () => void): () => void;
}

export type CreateBannerService = () => BannerService;

/** Rendered once by the root, above everything. */
export type BannerHostComponent = ComponentType<{ service: BannerService }>;
