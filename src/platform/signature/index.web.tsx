// Loaded on the web: a canvas of our own; a save hands back the PNG as a data: address, which
// stays in the page (the upload facility reads it back into a file part).
import React from 'react';

import { SignatureFrame } from './SignatureFrame';
import type { SignaturePadComponent, SignaturePadProps } from './types';

const HEIGHT = 200;
const STROKE = 8;

function WebSignaturePad({ getSignature }: SignaturePadProps): React.ReactElement {
  const canvas = React.useRef<HTMLCanvasElement | null>(null);
  const last = React.useRef<{ x: number; y: number } | null>(null);
  const [drawn, setDrawn] = React.useState(false);

  React.useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    element.width = element.clientWidth;
    element.height = HEIGHT;
  }, []);

  const point = (event: React.PointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const lineTo = (to: { x: number; y: number }) => {
    const context = canvas.current?.getContext('2d');
    const from = last.current ?? to;
    if (context) {
      context.strokeStyle = '#000000';
      context.lineWidth = STROKE;
      context.lineCap = 'round';
      context.beginPath();
      context.moveTo(from.x, from.y);
      context.lineTo(to.x + (from === to ? 0.01 : 0), to.y);
      context.stroke();
    }
    last.current = to;
  };

  return (
    <SignatureFrame
      drawn={drawn}
      onReset={() => {
        const element = canvas.current;
        element?.getContext('2d')?.clearRect(0, 0, element.width, element.height);
      }}
      onSave={() => {
        const element = canvas.current;
        if (element) getSignature(element.toDataURL('image/png'));
      }}
    >
      {React.createElement('canvas', {
        ref: canvas,
        'aria-label': 'Signature',
        style: { width: '100%', height: HEIGHT, touchAction: 'none', display: 'block' },
        onPointerDown: (event: React.PointerEvent<HTMLCanvasElement>) => {
          event.currentTarget.setPointerCapture(event.pointerId);
          setDrawn(true);
          last.current = null;
          lineTo(point(event));
        },
        onPointerMove: (event: React.PointerEvent<HTMLCanvasElement>) => {
          if (last.current) lineTo(point(event));
        },
        onPointerUp: () => {
          last.current = null;
        },
      })}
    </SignatureFrame>
  );
}

export const SignaturePad = WebSignaturePad satisfies SignaturePadComponent;
