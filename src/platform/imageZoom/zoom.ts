// Zoom and pan arithmetic of the viewers (every platform, pure).

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** The scale a tap (web) or a double tap (phone) toggles to. */
const TAP_SCALE = 2;
/** A drag down at normal size this far closes the viewer. */
export const CLOSE_DRAG = 120;

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, Number.isFinite(scale) ? scale : MIN_SCALE));
}

/** 1x ↔ 2x; any other zoom goes back to 1x. */
export function toggledScale(scale: number): number {
  return scale === MIN_SCALE ? TAP_SCALE : MIN_SCALE;
}

/** One press of the zoom buttons: doubles or halves within the limits. */
export function steppedScale(scale: number, direction: 1 | -1): number {
  return clampScale(direction > 0 ? scale * 2 : scale / 2);
}

/**
 * A pan of a view of `size` scaled by `scale` about its centre, held so the scaled
 * content still covers the view: at most half the extra size either way.
 */
export function clampPan(pan: number, scale: number, size: number): number {
  const limit = Math.max(0, (size * scale - size) / 2);
  return Math.min(limit, Math.max(-limit, pan));
}

/** The shown index within the list. */
export function clampIndex(index: number | undefined, count: number): number {
  if (count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index ?? 0)));
}
