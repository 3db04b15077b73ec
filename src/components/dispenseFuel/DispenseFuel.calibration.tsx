// The popup that edits the master tank's calibration.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { Popup } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

/**
 * The popup keeps no state of its own. The typed text belongs to the parent, which must pass what
 * onChange reports back as value, or the field won't follow the typing. The numeric keyboard
 * doesn't restrict the text, so it can be empty or not a number when Save is pressed.
 */
export function CalibrationPopup(props: {
  visible: boolean;
  value: string;
  onChange(text: string): void;
  onCancel(): void;
  /**
   * Cancel and Save only call the parent; the popup stays open until the parent sets visible to
   * false.
   */
  onSave(run: ActionRun): Promise<void>;
}): React.ReactElement {
  return (
    <Popup visible={props.visible}>
      <View>
        <Text style={styles.boxTitle}>Edit Calibration</Text>
        <Text style={styles.label}>Amount</Text>
        <TextField placeholder="Amount" keyboardType="numeric" value={props.value} onChangeText={props.onChange} />
        <View style={styles.sheetButtons}>
          <Tappable
            accessibilityRole="button"
            onPress={props.onCancel}
            style={[shared.buttonOutline, styles.sheetButton]}
          >
            <Text style={shared.buttonText}>Cancel</Text>
          </Tappable>
          <ActionButton title="Save" onPress={props.onSave} style={styles.sheetButton} />
        </View>
      </View>
    </Popup>
  );
}

/**
 * The undefined width comes after buttonOutline in the Cancel button's style list, so it overrides
 * a width set there and lets flex split the row evenly.
 */
const styles = StyleSheet.create({
  boxTitle: { fontSize: 16, fontWeight: '700', color: palette.ink, marginBottom: 6 },
  label: { fontSize: 13, color: palette.mutedDark },
  sheetButtons: { flexDirection: 'row', marginTop: 12 },
  sheetButton: { flex: 1, marginHorizontal: 4, width: undefined },
});
