// Loaded on iOS and Android: the drawing is done by react-native-signature-canvas; a save is
// written as a PNG into the app's documents folder (private to the app).
import * as FileSystem from 'expo-file-system/legacy';
import React from 'react';
import SignatureView, { type SignatureViewRef } from 'react-native-signature-canvas';

import { SignatureFrame } from './SignatureFrame';
import type { SignaturePadComponent, SignaturePadProps } from './types';

const PAD_STYLE = '.m-signature-pad { box-shadow: none; border: none; } .m-signature-pad--footer { display: none; }';

function NativeSignaturePad({ getSignature }: SignaturePadProps): React.ReactElement {
  const pad = React.useRef<SignatureViewRef>(null);
  const [drawn, setDrawn] = React.useState(false);
  const saved = async (dataUrl: string) => {
    const uri = `${FileSystem.documentDirectory ?? ''}signature_${Date.now()}.png`;
    await FileSystem.writeAsStringAsync(uri, dataUrl.replace(/^data:image\/png;base64,/, ''), {
      encoding: FileSystem.EncodingType.Base64,
    });
    getSignature(uri);
  };
  return (
    <SignatureFrame
      drawn={drawn}
      onReset={() => pad.current?.clearSignature()}
      onSave={() => pad.current?.readSignature()}
    >
      <SignatureView
        ref={pad}
        onBegin={() => setDrawn(true)}
        onOK={(dataUrl) => void saved(dataUrl)}
        penColor="#000000"
        minWidth={8}
        maxWidth={8}
        rotated={false}
        webStyle={PAD_STYLE}
      />
    </SignatureFrame>
  );
}

export const SignaturePad = NativeSignaturePad satisfies SignaturePadComponent;
