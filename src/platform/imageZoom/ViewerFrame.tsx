// The sheet both viewers draw the image in (every platform): a full-screen modal on a
// dark grey ground with a back button at the top left and, for several images, arrows.

import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { FixedText as Text } from '../textSize/fixedText';

interface ViewerFrameProps {
  children: ReactNode;
  onClose(): void;
  count: number;
  index: number;
  onIndex(index: number): void;
  /** Buttons laid over the image (the web's zoom buttons). */
  controls?: ReactNode;
  testID: string;
}

export function ViewerFrame({ children, onClose, count, index, onIndex, controls, testID }: ViewerFrameProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.ground} testID={testID}>
        {children}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.back}
          hitSlop={10}
        >
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        {count > 1 ? (
          <View style={styles.paging} pointerEvents="box-none">
            <RoundButton label="‹" name="Previous image" disabled={index === 0} onPress={() => onIndex(index - 1)} />
            <RoundButton
              label="›"
              name="Next image"
              disabled={index === count - 1}
              onPress={() => onIndex(index + 1)}
            />
          </View>
        ) : null}
        {controls}
      </View>
    </Modal>
  );
}

export function RoundButton(props: { label: string; name: string; onPress(): void; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.name}
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.round, props.disabled && styles.faint]}
    >
      <Text style={styles.roundText}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#2b2b2bee', overflow: 'hidden' },
  back: {
    position: 'absolute',
    top: 36,
    left: 12,
    width: 35,
    height: 35,
    borderRadius: 18,
    backgroundColor: '#ffffff33',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { color: '#ffffff', fontSize: 28, lineHeight: 30 },
  paging: {
    position: 'absolute',
    left: 12,
    right: 12,
    top: '50%',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff33',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 4,
  },
  roundText: { color: '#ffffff', fontSize: 24, lineHeight: 26 },
  faint: { opacity: 0.35 },
});
