// The frame the pickers of the web, iOS and the tests share (every platform): a
// centred card over a dimmed screen with the picker and the buttons "Cancel" and "OK".

import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { FixedText as Text } from '../textSize/fixedText';

interface PickerSheetProps {
  children: ReactNode;
  onCancel(): void;
  onConfirm(): void;
  testID: string;
}

export function PickerSheet({ children, onCancel, onConfirm, testID }: PickerSheetProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.overlay}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessible={false} />
        <View style={styles.card} accessibilityViewIsModal testID={testID}>
          {children}
          <View style={styles.buttons}>
            <SheetButton text="Cancel" onPress={onCancel} />
            <SheetButton text="OK" onPress={onConfirm} strong />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function SheetButton({ text, onPress, strong }: { text: string; onPress(): void; strong?: boolean }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} hitSlop={6}>
      <Text style={[styles.buttonText, strong && styles.strong]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '88%', maxWidth: 420, backgroundColor: '#ffffff', borderRadius: 10, padding: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { fontSize: 16, color: '#141414' },
  strong: { fontWeight: '700' },
});
