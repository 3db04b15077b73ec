// Contract of the path drawings (every platform): SVG path data on a 24-unit grid, stroked in
// the drawing's colour unless a part is marked as filled.
import type { ComponentType } from 'react';

export interface PathPart {
  d: string;
  fill?: boolean;
  /** The stroke's width in grid units (2 unless given). */
  width?: number;
}

export interface PathDrawingProps {
  parts: readonly PathPart[];
  /** Width and height in points. */
  size: number;
  color: string;
  opacity?: number;
}

/** Draws the parts; hidden from screen readers and from touches, the control around it names the action. */
export type PathDrawingComponent = ComponentType<PathDrawingProps>;

/** The stroke of a part without a width of its own. */
export const STROKE_WIDTH = 2;
