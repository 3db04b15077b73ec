// A legal document sliding up over a logged-out screen; only its close icon closes it.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetBanner } from '@/common/widgets/SheetBanner';
import { LegalDocumentView } from '@/components/legal/LegalText';

export function AgreementSheet({
  visible,
  documentKey,
  onClose,
}: {
  visible: boolean;
  documentKey: unknown;
  onClose: () => void;
}): React.ReactElement {
  return (
    // The device's back button leaves the sheet open.
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="AgreementSheet">
          <View style={styles.top}>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
              <Text style={styles.closeGlyph}>×</Text>
            </Pressable>
          </View>
          <LegalDocumentView documentKey={documentKey} viewer="sheet" />
        </View>
      </View>
      <SheetBanner />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'transparent', justifyContent: 'flex-end' },
  sheet: {
    height: '90%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D6D6D6',
  },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 8 },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  closeGlyph: { fontSize: 26, color: '#121B33' },
});
