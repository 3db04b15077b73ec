// The button of the order tabs' sheets.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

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
