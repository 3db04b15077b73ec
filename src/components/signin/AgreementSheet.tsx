// A legal document sliding up over a logged-out screen. By default only its close icon closes
// it; a `dismissable` sheet closes instead on a tap beside it or a downward swipe of its top.
import React from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetBanner } from '@/common/widgets/SheetBanner';
import { LegalDocumentView } from '@/components/legal/LegalText';

/** How far the sheet's top is pulled down before it closes. */
const SWIPE_CLOSE_DISTANCE = 60;

export function AgreementSheet({
  visible,
  documentKey,
  onClose,
  dismissable = false,
}: {
  visible: boolean;
  documentKey: unknown;
  onClose: () => void;
  dismissable?: boolean;
}): React.ReactElement {
  const swipe = React.useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > SWIPE_CLOSE_DISTANCE) onClose();
        },
      }),
    [onClose],
  );
  return (
    // The device's back button leaves the sheet open.
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        {dismissable ? (
          <Pressable accessibilityLabel="Close sheet" style={styles.beside} onPress={onClose} />
        ) : (
          <View style={styles.beside} />
        )}
        <View style={styles.sheet} testID="AgreementSheet">
          {dismissable ? (
            <View style={styles.grabArea} {...swipe.panHandlers} testID="AgreementSheet.top">
              <View style={styles.grab} />
            </View>
          ) : (
            <View style={styles.top}>
              <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
                <Text style={styles.closeGlyph}>×</Text>
              </Pressable>
            </View>
          )}
          <LegalDocumentView documentKey={documentKey} viewer="sheet" />
        </View>
      </View>
      <SheetBanner />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'transparent', justifyContent: 'flex-end' },
  beside: { flex: 1 },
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
  grabArea: { alignItems: 'center', paddingVertical: 12 },
  grab: { width: 48, height: 5, borderRadius: 3, backgroundColor: '#D6D6D6' },
});
