// The app's round logo mark, drawn in place of a pin by markers that ask for it (every platform).

import { StyleSheet, View } from 'react-native';

import { FixedText as Text } from '../textSize/fixedText';

const LOGO_MARK_SIZE = 26;

export function LogoMark() {
  return (
    <View style={styles.mark}>
      <Text style={styles.letter}>o</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    width: LOGO_MARK_SIZE,
    height: LOGO_MARK_SIZE,
    borderRadius: LOGO_MARK_SIZE / 2,
    backgroundColor: '#fec013',
    borderWidth: 2,
    borderColor: '#121B33',
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: '#121B33', fontWeight: '700', fontSize: 14, lineHeight: 16 },
});
