// The Cancel and Save bar under a settings tab, shown while the tab holds unsaved edits.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { styles as shared } from '@/common/styles/SharedStyles';

/**
 * Keeps no state of its own: a press goes straight to the parent's callback, and the parent
 * decides when the bar is mounted.
 */
export function EditBar(props: { onCancel(): void; onSave(): void }): React.ReactElement {
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" onPress={props.onCancel} style={[shared.buttonOutline, styles.barButton]}>
        <Text style={shared.buttonText}>Cancel</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={props.onSave} style={[shared.buttonFill, styles.barButton]}>
        <Text style={shared.buttonText}>Save</Text>
      </Pressable>
    </View>
  );
}

/**
 * barButton comes last in each style list, so its flex wins over the shared style and both buttons
 * share the row evenly, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 12, padding: 12, borderTopWidth: 1, borderTopColor: '#E5E5E5' },
  barButton: { flex: 1 },
});
