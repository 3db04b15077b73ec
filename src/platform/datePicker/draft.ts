// The typed value of the web and test pickers (every platform): starts from `value`
// within the bounds; "OK" gives the moment it names, or nothing while it names none.

import { useState } from 'react';

import { clampDate, fromInputText, toInputText } from './pickerText';
import type { DatePickerProps } from './types';

export function useDraftText(
  props: DatePickerProps,
): [text: string, setText: (text: string) => void, confirm: () => void] {
  const { mode, value, minimumDate, maximumDate, onChange } = props;
  const [text, setText] = useState(() => toInputText(clampDate(value, minimumDate, maximumDate), mode));
  const confirm = () => {
    const picked = fromInputText(text, mode, value);
    // A cleared or half-typed input has nothing to give.
    if (picked) onChange(clampDate(picked, minimumDate, maximumDate));
  };
  return [text, setText, confirm];
}
