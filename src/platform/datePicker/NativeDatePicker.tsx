// Loaded on the phone through ./index: the system pickers of
// @react-native-community/datetimepicker. Android opens its own dialogs (a date, then a
// time for 'datetime'); iOS draws the wheels in our sheet with "Cancel" and "OK".

import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { PickerSheet } from './PickerSheet';
import { clampDate, pickedMoment } from './pickerText';
import type { DatePickerComponent, DatePickerProps } from './types';

function AndroidPicker(props: DatePickerProps) {
  // The dialogs answer after renders; they must reach the host's latest callbacks.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { visible } = props;

  useEffect(() => {
    if (!visible) return;
    const { value, mode, minimumDate, maximumDate, is24Hour } = latest.current;
    const finish = (date: Date) => latest.current.onChange(clampDate(date, minimumDate, maximumDate));
    const cancel = () => latest.current.onCancel();
    const openTime = (day: Date) =>
      DateTimePickerAndroid.open({
        value: day,
        mode: 'time',
        is24Hour,
        onValueChange: (_event, time) => finish(pickedMoment(time, day, 'time')),
        onDismiss: cancel,
      });
    if (mode === 'time') {
      openTime(value);
      return;
    }
    DateTimePickerAndroid.open({
      value: clampDate(value, minimumDate, maximumDate),
      mode: 'date',
      minimumDate,
      maximumDate,
      onValueChange: (_event, day) => {
        const moment = pickedMoment(day, value, 'date');
        if (mode === 'datetime') openTime(moment);
        else finish(moment);
      },
      onDismiss: cancel,
    });
  }, [visible]);

  return null;
}

function IosSheet(props: DatePickerProps) {
  const { mode, minimumDate, maximumDate } = props;
  const [draft, setDraft] = useState(() => clampDate(props.value, minimumDate, maximumDate));
  return (
    <PickerSheet
      onCancel={props.onCancel}
      onConfirm={() => props.onChange(clampDate(pickedMoment(draft, props.value, mode), minimumDate, maximumDate))}
      testID={props.testID ?? 'DatePicker'}
    >
      <RNDateTimePicker
        value={draft}
        mode={mode}
        display="spinner"
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_event, date) => setDraft(date)}
      />
    </PickerSheet>
  );
}

const NativeDatePicker = ((props) => {
  if (Platform.OS === 'android') return <AndroidPicker {...props} />;
  return props.visible ? <IosSheet {...props} /> : null;
}) satisfies DatePickerComponent;

export default NativeDatePicker;
