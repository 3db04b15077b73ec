// A full-screen viewer of one legal document, chosen by its key.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LegalDocumentView } from '@/common/legal/LegalText';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';

/**
 * Passes `data` on unchecked as the document key, which is why it is typed unknown: making sense
 * of the key is left to `LegalDocumentView`.
 */
export default function RegisterAgreements({ data }: ScreenBaseProps & { data: unknown }): React.ReactElement {
  return (
    <View testID="RegisterAgreements" style={styles.fill}>
      <LegalDocumentView documentKey={data} viewer="register" />
    </View>
  );
}

/**
 * The flex lets the viewer take the full height its parent offers.
 */
const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: palette.white } });
