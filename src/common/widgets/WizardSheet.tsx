// A bottom sheet of the wizard and the lists: slides in from below over the screen and closes
// on a tap beside it (or the system back); shown while its flag in the screen's state is set.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetBanner } from '@/common/widgets/SheetBanner';

export function WizardSheet(props: {
  visible: boolean;
  onClose(): void;
  title?: string;
  testID?: string;
  children: React.ReactNode;
}): React.ReactElement | null {
  if (!props.visible) return null;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={props.onClose}>
      <View style={styles.root}>
        <Pressable accessibilityLabel="Close sheet" style={styles.beside} onPress={props.onClose} />
        <View style={styles.sheet} testID={props.testID}>
          <View style={styles.grab} />
          {props.title ? <Text style={styles.title}>{props.title}</Text> : null}
          {props.children}
        </View>
      </View>
      <SheetBanner />
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  beside: { flex: 1 },
  sheet: {
    maxHeight: '88%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  grab: { alignSelf: 'center', width: 48, height: 5, borderRadius: 3, backgroundColor: '#D6D6D6', marginVertical: 10 },
  title: { fontSize: 18, fontWeight: '700', color: '#121B33', marginBottom: 12 },
});
