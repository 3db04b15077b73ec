// A sheet of the order tabs: slides in from below and closes by its close button, a tap beside it
// or the system back; shown while its flag in the tab's state is set.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetBanner } from '@/common/widgets/SheetBanner';

export function OrderSheet(props: {
  visible: boolean;
  title: string;
  onClose(): void;
  testID?: string;
  children: React.ReactNode;
}): React.ReactElement | null {
  if (!props.visible) return null;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={props.onClose}>
      <View style={styles.root}>
        <Pressable accessibilityLabel="Close sheet" style={styles.beside} onPress={props.onClose} />
        <View style={styles.sheet} testID={props.testID} accessibilityLabel={props.title}>
          <View style={styles.head}>
            <Text style={styles.title}>{props.title}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={props.onClose}>
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
          {props.children}
        </View>
      </View>
      <SheetBanner />
    </Modal>
  );
}

export function SheetButton(props: { caption: string; onPress(): void; disabled?: boolean }): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.caption}
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{props.caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  beside: { flex: 1 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    paddingBottom: 28,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '700', color: '#121B33' },
  close: { fontSize: 18, color: '#424242', padding: 4 },
  button: {
    borderWidth: 1,
    borderColor: '#D4D4D4',
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 8,
  },
  buttonText: { fontSize: 15, color: '#121B33', fontWeight: '600' },
});
