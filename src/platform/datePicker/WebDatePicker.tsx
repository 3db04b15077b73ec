// The web's open picker: the browser's own date and time input (which phones' browsers
// open as their native wheels) in our sheet with "Cancel" and "OK".

import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { useDraftText } from './draft';
import { PickerSheet } from './PickerSheet';
import { boundText, inputType } from './pickerText';
import type { DatePickerComponent, DatePickerProps } from './types';

interface InputChange {
  target: { value: string };
}

/** Mounted afresh each time the picker opens, so it starts from `value`. */
function OpenPicker(props: DatePickerProps) {
  const { mode, minimumDate, maximumDate } = props;
  const testID = props.testID ?? 'DatePicker';
  const [text, setText, confirm] = useDraftText(props);
  return (
    <PickerSheet onCancel={props.onCancel} onConfirm={confirm} testID={testID}>
      {createElement('input', {
        type: inputType(mode),
        value: text,
        min: boundText(minimumDate, mode),
        max: boundText(maximumDate, mode),
        onChange: (e: InputChange) => setText(e.target.value),
        'data-testid': `${testID}.input`,
        style: inputStyle,
      })}
    </PickerSheet>
  );
}

export const WebDatePicker = OpenPicker satisfies DatePickerComponent;

const inputStyle = StyleSheet.flatten({
  fontSize: 18,
  padding: 10,
  borderWidth: 1,
  borderColor: '#d6d6d6',
  borderRadius: 8,
  width: '100%',
  boxSizing: 'border-box',
});
