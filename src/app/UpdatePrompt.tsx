// The store-update sheet: slides up over a transparent backdrop; a tap on the backdrop
// or a swipe down closes it, nothing else does.
import React from 'react';
import { StyleSheet } from 'react-native';

import { OlvaneLogo } from '@/common/screen/OlvaneLogo';
import { palette } from '@/common/styles/palette';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

interface Props {
  visible: boolean;
  os: string;
  onClose: () => void;
  onOpenStore: () => void;
}

export default function UpdatePrompt({ visible, os, onClose, onOpenStore }: Props): React.ReactElement {
  const store = os === 'ios' ? 'Download on the App Store' : 'GET IT ON Google Play';
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      dim={false}
      closeLabel="Close update prompt"
      style={styles.sheet}
      testID="UpdatePrompt"
    >
      <OlvaneLogo width={135} height={32} />
      <Text style={styles.title}>Update available!</Text>
      <Text style={styles.text}>Update application to new version by clicking on box below!</Text>
      <Tappable style={styles.badge} onPress={onOpenStore} accessibilityRole="link">
        <Text style={styles.badgeText}>{store}</Text>
      </Tappable>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    alignItems: 'center',
    paddingBottom: 40,
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 8,
  },
  title: { fontSize: 20, textAlign: 'center', marginTop: 16 },
  text: { textAlign: 'center', marginTop: 8, marginHorizontal: 24, color: palette.text },
  badge: {
    width: 270,
    height: 64,
    marginTop: 20,
    borderRadius: 10,
    backgroundColor: palette.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontSize: 18, fontWeight: '600' },
});
