// Line drawings on a 24-unit grid, rendered with plain views so that no image assets
// or vector library are needed on any platform.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '@/common/widgets/Text';

type Point = readonly [number, number];

export type Part =
  | { kind: 'line'; from: Point; to: Point; width?: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; radius?: number; fill?: boolean; stroke?: number }
  | { kind: 'circle'; cx: number; cy: number; r: number; fill?: boolean; stroke?: number }
  | { kind: 'glyph'; text: string; cx: number; cy: number; size: number };

const GRID = 24;
const STROKE = 2;

export const line = (from: Point, to: Point, width?: number): Part => ({ kind: 'line', from, to, width });
export const rect = (
  x: number,
  y: number,
  w: number,
  h: number,
  extra: { radius?: number; fill?: boolean; stroke?: number } = {},
): Part => ({ kind: 'rect', x, y, w, h, ...extra });
export const circle = (cx: number, cy: number, r: number, extra: { fill?: boolean; stroke?: number } = {}): Part => ({
  kind: 'circle',
  cx,
  cy,
  r,
  ...extra,
});
export const glyph = (text: string, cx: number, cy: number, size: number): Part => ({
  kind: 'glyph',
  text,
  cx,
  cy,
  size,
});

/** A polyline through the points, as joined lines. */
export const path = (points: Point[], width?: number): Part[] =>
  points.slice(1).map((point, index) => line(points[index], point, width));

function partStyle(part: Exclude<Part, { kind: 'glyph' }>, unit: number, color: string): ViewStyle {
  switch (part.kind) {
    case 'line': {
      const width = part.width ?? STROKE;
      const [x1, y1] = part.from;
      const [x2, y2] = part.to;
      // The cap overlaps the joint so that polylines close without gaps.
      const length = Math.hypot(x2 - x1, y2 - y1) + width;
      const angle = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
      return {
        left: ((x1 + x2) / 2 - length / 2) * unit,
        top: ((y1 + y2) / 2 - width / 2) * unit,
        width: length * unit,
        height: width * unit,
        borderRadius: (width / 2) * unit,
        backgroundColor: color,
        transform: [{ rotate: `${angle}deg` }],
      };
    }
    case 'rect':
      return {
        left: part.x * unit,
        top: part.y * unit,
        width: part.w * unit,
        height: part.h * unit,
        borderRadius: (part.radius ?? 0) * unit,
        ...(part.fill
          ? { backgroundColor: color }
          : { borderWidth: (part.stroke ?? STROKE) * unit, borderColor: color }),
      };
    case 'circle':
      return {
        left: (part.cx - part.r) * unit,
        top: (part.cy - part.r) * unit,
        width: part.r * 2 * unit,
        height: part.r * 2 * unit,
        borderRadius: part.r * unit,
        ...(part.fill
          ? { backgroundColor: color }
          : { borderWidth: (part.stroke ?? STROKE) * unit, borderColor: color }),
      };
  }
}

interface DrawingProps {
  parts: readonly Part[];
  size: number;
  color: string;
  opacity?: number;
}

/**
 * Draws the parts at `size` points; hidden from screen readers, the button around it names the action.
 * A drawing depends on its properties alone, so it is drawn again only when they change.
 */
export const Drawing = React.memo(function Drawing({ parts, size, color, opacity = 1 }: DrawingProps) {
  const unit = size / GRID;
  return (
    <View style={{ width: size, height: size, opacity }} aria-hidden pointerEvents="none">
      {parts.map((part, index) =>
        part.kind === 'glyph' ? (
          <Text
            // eslint-disable-next-line react/no-array-index-key -- the fixed parts of one drawing
            key={index}
            style={[
              styles.glyph,
              {
                color,
                fontSize: part.size * unit,
                lineHeight: part.size * 1.2 * unit,
                left: 0,
                width: size,
                top: (part.cy - part.size * 0.6) * unit,
                marginLeft: (part.cx - GRID / 2) * unit,
              },
            ]}
          >
            {part.text}
          </Text>
        ) : (
          // eslint-disable-next-line react/no-array-index-key -- the fixed parts of one drawing
          <View key={index} style={[styles.part, partStyle(part, unit, color)]} />
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  part: { position: 'absolute' },
  glyph: { position: 'absolute', textAlign: 'center', fontWeight: '700', includeFontPadding: false },
});
