// Loaded on the phone (iOS/Android): the path drawings through react-native-svg.
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { STROKE_WIDTH, type PathDrawingComponent, type PathDrawingProps } from './types';

function SvgPathDrawing({ parts, size, color, opacity }: PathDrawingProps): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" opacity={opacity} aria-hidden pointerEvents="none">
      {parts.map((part, index) =>
        part.fill ? (
          // eslint-disable-next-line react/no-array-index-key -- the fixed parts of one drawing
          <Path key={index} d={part.d} fill={color} />
        ) : (
          <Path
            // eslint-disable-next-line react/no-array-index-key -- the fixed parts of one drawing
            key={index}
            d={part.d}
            fill="none"
            stroke={color}
            strokeWidth={part.width ?? STROKE_WIDTH}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </Svg>
  );
}

export const PathDrawing = SvgPathDrawing satisfies PathDrawingComponent;
