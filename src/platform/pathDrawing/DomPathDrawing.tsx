// Loaded on the web (./index.web): a path drawing as an <svg> element of the page, made through
// react-native-web's createElement as react-native-svg's web build makes it, so both draw the
// same elements with the same attributes and the same class for `pointerEvents`.
import type React from 'react';
import { unstable_createElement as createElement } from 'react-native-web';

import { STROKE_WIDTH, type PathDrawingProps } from './types';

export function DomPathDrawing({ parts, size, color, opacity }: PathDrawingProps): React.ReactElement {
  const paths = parts.map((part, index) =>
    part.fill
      ? createElement('path', { key: index, d: part.d, fill: color })
      : createElement('path', {
          key: index,
          d: part.d,
          fill: 'none',
          stroke: color,
          strokeWidth: part.width ?? STROKE_WIDTH,
          strokeLinecap: 'round',
          strokeLinejoin: 'round',
        }),
  );
  return createElement('svg', {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    opacity,
    'aria-hidden': true,
    pointerEvents: 'none',
    children: paths,
  });
}
