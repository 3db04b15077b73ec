// Loaded on iOS and Android: PDFs through react-native-pdf (native rendering, needs a development
// build), pictures through React Native's Image.
import { Image } from 'react-native';
import Pdf from 'react-native-pdf';

import type { DocumentViewComponent, DocumentViewProps } from './types';

function NativeDocumentView({ url, kind, style, onLoad, onError }: DocumentViewProps) {
  if (kind === 'image') {
    return (
      <Image
        source={{ uri: url }}
        style={[{ flex: 1 }, style as object]}
        resizeMode="contain"
        onLoad={onLoad}
        onError={(event) => onError?.(event.nativeEvent.error)}
      />
    );
  }
  return (
    <Pdf
      source={{ uri: url, cache: false }}
      style={[{ flex: 1 }, style as object]}
      trustAllCerts={false}
      onLoadComplete={() => onLoad?.()}
      onError={(error) => onError?.(error)}
    />
  );
}

export const DocumentView = NativeDocumentView satisfies DocumentViewComponent;
