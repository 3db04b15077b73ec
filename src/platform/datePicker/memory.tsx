// The picker for tests (every platform, plain views): the sheet of the web picker with
// a text field holding the value as the web's input does ('YYYY-MM-DD', 'HH:MM',
// 'YYYY-MM-DDTHH:MM'); a test types a new value and presses "OK" or "Cancel".

import { StyleSheet, TextInput } from 'react-native';

import { useDraftText } from './draft';
import { PickerSheet } from './PickerSheet';
import type { DatePickerComponent, DatePickerProps } from './types';

function OpenPicker(props: DatePickerProps) {
  const testID = props.testID ?? 'DatePicker';
  const [text, setText, confirm] = useDraftText(props);
  return (
    <PickerSheet onCancel={props.onCancel} onConfirm={confirm} testID={testID}>
      <TextInput value={text} onChangeText={setText} style={styles.input} testID={`${testID}.input`} />
    </PickerSheet>
  );
}

export const MemoryDatePicker = ((props) =>
  props.visible ? <OpenPicker {...props} /> : null) satisfies DatePickerComponent;

const styles = StyleSheet.create({
  input: { fontSize: 18, padding: 10, borderWidth: 1, borderColor: '#d6d6d6', borderRadius: 8 },
});
