// The company editor's fields over one record: a text, a state and a switch, each writing its
// change through `onEdit`.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { UsStates } from '@/common/helpers/UsStates';
import { palette } from '@/common/styles/palette';
import { SearchableSelect } from '@/common/widgets/SearchableSelect';
import { Text } from '@/common/widgets/Text';
import { FieldFrame, TextField } from '@/common/widgets/TextField';
import { Toggle } from '@/common/widgets/Toggle';

/**
 * Built once when the module loads. The id is the state's `value`, so that is what ends up in the
 * record, while the user reads the label.
 */
const STATE_ITEMS = UsStates.map((state) => ({ id: state.value, name: state.label }));

interface RecordFieldProps {
  record: JsonRecord;
  /**
   * The key in the record, used both for reading the value and for naming the change.
   */
  field: string;
  caption: string;
  onEdit(change: JsonRecord): void;
}

/**
 * Shows strings and numbers; null, undefined or an object appears as an empty field instead of as
 * text like "null". An edit writes a string in either case, so a stored number 77002 turns into a
 * string as soon as the user types.
 */
export function RecordText(props: RecordFieldProps & { required?: boolean; placeholder?: string }): React.ReactElement {
  const { field, caption, onEdit } = props;
  const value = props.record[field];
  return (
    <FieldFrame label={caption} required={props.required}>
      <TextField
        accessibilityLabel={caption}
        placeholder={props.placeholder ?? caption}
        value={typeof value === 'string' || typeof value === 'number' ? String(value) : ''}
        onChangeText={(text) => onEdit({ [field]: text })}
      />
    </FieldFrame>
  );
}

/**
 * Fits one stored value to a select that works with lists: "TX" goes in as `['TX']` and an empty
 * value as `[]`. Clearing the choice writes an empty string, which the save rules count as
 * missing.
 */
export function RecordState(props: RecordFieldProps): React.ReactElement {
  const { field, caption, onEdit } = props;
  const value = props.record[field];
  return (
    <SearchableSelect
      label={caption}
      placeholder={caption}
      items={STATE_ITEMS}
      selected={typeof value === 'string' && value !== '' ? [value] : []}
      onChange={(picked) => onEdit({ [field]: picked[0] ?? '' })}
    />
  );
}

/**
 * On means strictly `true`, so a missing field or the text "true" shows as off. The new value is
 * worked out from the record and not from the toggle's argument: from undefined the first press
 * writes `true`, the next one `false`.
 */
export function RecordSwitch(props: RecordFieldProps & { hint: string }): React.ReactElement {
  const { record, field, caption, onEdit } = props;
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <Text style={styles.label}>{caption}</Text>
        <Text style={styles.hint}>{props.hint}</Text>
      </View>
      <Toggle
        accessibilityLabel={caption}
        value={record[field] === true}
        onValueChange={() => onEdit({ [field]: record[field] !== true })}
      />
    </View>
  );
}

/**
 * `switchText` takes the free width, which puts the toggle at the row's far end and lets a long
 * hint wrap.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14, color: palette.text, marginVertical: 4 },
  hint: { fontSize: 12, color: palette.pewter },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  switchText: { flex: 1 },
});
