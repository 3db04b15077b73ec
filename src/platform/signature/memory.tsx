// The pad for tests (every platform): "Draw" stands for a stroke, and each "Save" reports the
// next address of MEMORY_SIGNATURES; a test registers bytes under it with the upload facility.
import React from 'react';
import { Pressable } from 'react-native';

import { SignatureFrame } from './SignatureFrame';
import type { SignaturePadComponent, SignaturePadProps } from './types';
import { FixedText as Text } from '../textSize/fixedText';

export const memorySignatureUri = (n: number) => `memory://signatures/signature_${n}.png`;

function MemorySignaturePad({ getSignature }: SignaturePadProps): React.ReactElement {
  const [strokes, setStrokes] = React.useState(0);
  const [drawing, setDrawing] = React.useState(0);
  const [saves, setSaves] = React.useState(0);
  return (
    <SignatureFrame
      drawn={strokes > 0}
      onReset={() => setDrawing(0)}
      onSave={() => {
        if (drawing === 0) return;
        const n = saves + 1;
        setSaves(n);
        getSignature(memorySignatureUri(n));
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Draw"
        onPress={() => {
          setStrokes((s) => s + 1);
          setDrawing((d) => d + 1);
        }}
      >
        <Text>{`strokes ${drawing}`}</Text>
      </Pressable>
    </SignatureFrame>
  );
}

export const SignaturePad = MemorySignaturePad satisfies SignaturePadComponent;
