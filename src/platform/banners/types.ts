// Contract of the top banners (every platform).

import type { ComponentType } from 'react';

export type BannerType = 'danger' | 'success' | 'info' | 'warning' | 'default';

/**
 * What a banner reports. A `readFailure` (a read that failed: the network banner of a list) goes
 * with the next read that succeeds. An `outcome` (a write's refusal or success, or a step the user
 * still has to take) stays through the reads that follow it, such as the reload of a list after an
 * accept or of a tab after a save.
 */
export type BannerKind = 'readFailure' | 'outcome';

export interface Banner {
  message: string;
  type: BannerType;
  description?: string;
  /** Absent: an outcome. */
  kind?: BannerKind;
  /** Hides after this long unless another banner has replaced it; absent, it stays. */
  hideAfterMs?: number;
}

/**
 * One banner at a time. It stays until `hide`, the next `show` (which replaces it), a tap on it,
 * or its own `hideAfterMs`.
 */
export interface BannerService {
  /** Shows `banner` in place of the current one; returns the record shown, for `hide`. */
  show(banner: Banner): Banner;
  /** Hides the current banner; given a record `show` returned, only while that one shows. */
  hide(shown?: Banner): void;
  current(): Banner | null;
  subscribe(listener: () => void): () => void;
}

export type CreateBannerService = () => BannerService;

/**
 * Rendered once by the root, above everything; `layer` marks a host inside a sheet's own window,
 * which draws the banner in place of the root's while it is mounted.
 */
export type BannerHostComponent = ComponentType<{ service: BannerService; layer?: boolean }>;
