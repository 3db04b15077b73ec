// The document view of tests (every platform): shows the address and kind as text and reports a
// load, or an error for addresses listed with `failAddress`.
import React from 'react';
import { View } from 'react-native';

import type { DocumentViewComponent, DocumentViewProps } from './types';
import { FixedText as Text } from '../textSize/fixedText';

const failing = new Set<string>();

export function failAddress(url: string): void {
  failing.add(url);
}

function MemoryDocumentView({ url, kind, onLoad, onError }: DocumentViewProps) {
  React.useEffect(() => {
    if (failing.has(url)) onError?.(new Error('unreadable'));
    else onLoad?.();
  }, [url, onLoad, onError]);
  return (
    <View testID="DocumentView">
      <Text>{`${kind} ${url}`}</Text>
    </View>
  );
}

export const DocumentView = MemoryDocumentView satisfies DocumentViewComponent;
