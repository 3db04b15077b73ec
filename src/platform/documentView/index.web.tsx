// Loaded on the web: the browser's own PDF viewer in an iframe, pictures as an img. An iframe tells
// no failure, so the address is asked first and an unreachable document is reported.
import React from 'react';
import { View } from 'react-native';

import type { DocumentViewComponent, DocumentViewProps } from './types';

function WebDocumentView({ url, kind, style, onLoad, onError }: DocumentViewProps) {
  const [ready, setReady] = React.useState(kind === 'image');
  React.useEffect(() => {
    if (kind === 'image') return;
    let live = true;
    fetch(url, { method: 'HEAD' })
      .then((reply) => {
        if (!live) return;
        if (reply.ok) setReady(true);
        else onError?.(new Error(`HTTP ${reply.status}`));
      })
      .catch((error: unknown) => live && onError?.(error));
    return () => {
      live = false;
    };
  }, [url, kind, onError]);
  const frame = { border: 'none', width: '100%', height: '100%' };
  return (
    <View style={[{ flex: 1 }, style]}>
      {kind === 'image' ? (
        <img
          src={url}
          alt="Document"
          style={{ ...frame, objectFit: 'contain' }}
          onLoad={() => onLoad?.()}
          onError={() => onError?.(new Error('The picture could not be read'))}
        />
      ) : ready ? (
        <iframe src={url} title="Document" style={frame} onLoad={() => onLoad?.()} />
      ) : null}
    </View>
  );
}

export const DocumentView = WebDocumentView satisfies DocumentViewComponent;
