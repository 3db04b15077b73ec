// The button of the order tabs' sheets.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';

export function SheetButton(props: { caption: string; onPress(): void; disabled?: boolean }): React.ReactElement {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={props.caption}
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{props.caption}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: palette.haze,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 8,
  },
  buttonText: { fontSize: 15, color: palette.navy, fontWeight: '600' },
});
