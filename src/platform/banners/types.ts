// Contract of the top banners (every platform).

import type { ComponentType, ReactNode } from 'react';

export type BannerType = 'danger' | 'success' | 'info' | 'warning' | 'default';

/**
 * What a banner reports. A `readFailure` (a read that failed: the network banner of a list) goes
 * with the success of that same read, named by `read`. An `outcome` (a write's refusal or success,
 * or a step the user still has to take) stays through the reads that follow it, such as the reload
 * of a list after an accept or of a tab after a save, and goes with the reads of what the user
 * turns to next.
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
  /**
   * A read failure: the read whose own success takes it away (its method, path and table).
   * Without it, a read failure goes with the next read that succeeds.
   */
  read?: string;
}

/**
 * A point on the banners' clock: how many banners had been shown and how many times the user
 * had touched the app. A request notes it when it is sent, a banner when it is shown.
 */
export interface BannerMoment {
  shown: number;
  touches: number;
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
  /** The moment now. */
  now(): BannerMoment;
  /** When a record that `show` returned was shown; undefined for any other. */
  shownAt(shown: Banner): BannerMoment | undefined;
  /** The user touched the app (a tap, the start of a swipe). */
  touched(): void;
  /**
   * Whether the screen on show draws its back control at the top left, which the root's banner
   * then leaves free. Each header says so for itself (`owner`), so that the screens before and
   * after a move may tell it in either order.
   */
  markBackControl(owner: object, drawn: boolean): void;
  backControlDrawn(): boolean;
  subscribe(listener: () => void): () => void;
}

export type CreateBannerService = () => BannerService;

/**
 * Rendered once by the root, above everything; `layer` marks a host inside a sheet's own window,
 * which draws the banner in place of the root's while it is mounted.
 */
export type BannerHostComponent = ComponentType<{ service: BannerService; layer?: boolean }>;

/**
 * Wraps the app and tells `service` of every touch, wherever it lands (sheets included); it lets
 * the touch go on to what lies under it.
 */
export type TouchWatchComponent = ComponentType<{ service: BannerService; children: ReactNode }>;
