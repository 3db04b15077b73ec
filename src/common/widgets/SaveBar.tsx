// Cancel beside Save (or another confirming caption): the one bar under forms, tabs and sheets.
// Save is an `ActionButton`, so a double tap saves once; Cancel only closes or resets.
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';

import { ActionButton, type ActionRun } from './ActionButton';
import { Text } from './Text';

interface SaveBarProps {
  onCancel(): void;
  onSave(run: ActionRun): Promise<unknown>;
  saveLabel?: string;
  cancelLabel?: string;
  /** `amber`: the shared outline and fill; `navy`: a navy outline and a navy fill. */
  tone?: 'amber' | 'navy';
  /** The confirm is destructive: drawn red. */
  danger?: boolean;
  /** Save stays shown but does nothing. */
  disabled?: boolean;
  /** A rule above the bar, where it stands at a screen's foot. */
  divider?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function SaveBar(props: SaveBarProps): React.ReactElement {
  const navy = props.tone === 'navy';
  const saveLabel = props.saveLabel ?? 'Save';
  const cancelLabel = props.cancelLabel ?? 'Cancel';
  return (
    <View style={[styles.bar, props.divider && styles.divider, props.style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cancelLabel}
        onPress={props.onCancel}
        style={[navy ? styles.navyOutline : shared.buttonOutline, styles.button]}
      >
        <Text style={navy ? styles.navyOutlineText : shared.buttonText}>{cancelLabel}</Text>
      </Pressable>
      <ActionButton
        title={saveLabel}
        look={props.danger ? 'danger' : navy ? 'bare' : 'fill'}
        disabled={props.disabled}
        onPress={props.onSave}
        style={[navy && !props.danger ? styles.navyFill : null, styles.button]}
        textStyle={navy && !props.danger ? styles.navyFillText : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 12, marginTop: 16 },
  divider: {
    padding: 12,
    marginTop: 0,
    borderTopWidth: 1,
    borderTopColor: palette.cardBorder,
    backgroundColor: palette.white,
  },
  button: { flex: 1 },
  navyOutline: {
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  navyOutlineText: { color: palette.navy, fontSize: 14, fontWeight: '600' },
  navyFill: {
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.navy,
  },
  navyFillText: { color: palette.white, fontSize: 14, fontWeight: '600' },
});
