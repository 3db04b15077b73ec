// The store-update sheet: slides up over a transparent backdrop; a tap on the backdrop
// or a swipe down closes it, nothing else does.
import React from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { OlvaneLogo } from '@/common/screen/OlvaneLogo';

interface Props {
  visible: boolean;
  os: string;
  onClose: () => void;
  onOpenStore: () => void;
}

export default function UpdatePrompt({ visible, os, onClose, onOpenStore }: Props): React.ReactElement {
  const swipe = React.useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 10,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > 60) onClose();
        },
      }),
    [onClose],
  );
  const store = os === 'ios' ? 'Download on the App Store' : 'GET IT ON Google Play';
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close update prompt" />
      <View style={styles.sheet} {...swipe.panHandlers} testID="UpdatePrompt">
        <View style={styles.grab} />
        <OlvaneLogo width={135} height={32} />
        <Text style={styles.title}>Update available!</Text>
        <Text style={styles.text}>Update application to new version by clicking on box below!</Text>
        <Pressable style={styles.badge} onPress={onOpenStore} accessibilityRole="link">
          <Text style={styles.badgeText}>{store}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'transparent' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingBottom: 40,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 8,
  },
  grab: { width: 44, height: 4, borderRadius: 2, backgroundColor: '#D6D6D6', marginVertical: 12 },
  title: { fontSize: 20, textAlign: 'center', marginTop: 16 },
  text: { textAlign: 'center', marginTop: 8, marginHorizontal: 24, color: '#424242' },
  badge: {
    width: 270,
    height: 64,
    marginTop: 20,
    borderRadius: 10,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
});
