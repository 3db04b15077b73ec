// The buttons of the order tabs' sheets: one that opens or shows, and one that writes.
import React from 'react';
import { StyleSheet } from 'react-native';

import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

/** A sheet's button whose press writes: one run per tap. */
export function ActionSheetButton(props: {
  caption: string;
  onPress(run: ActionRun): Promise<unknown>;
  disabled?: boolean;
}): React.ReactElement {
  return (
    <ActionButton
      look="bare"
      title={props.caption}
      disabled={props.disabled}
      onPress={props.onPress}
      style={styles.button}
      textStyle={styles.buttonText}
    />
  );
}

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
