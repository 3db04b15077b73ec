// The quantity field and its add button, alike on every item row of step three.
import { StyleSheet } from 'react-native';

import { palette } from '@/common/styles/palette';

export const quantityRowStyles = StyleSheet.create({
  quantity: {
    width: 80,
    minHeight: 36,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 8,
    color: palette.text,
  },
  add: {
    width: 36,
    height: 36,
    marginLeft: 8,
    borderRadius: 18,
    backgroundColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: palette.white, fontSize: 18 },
  problem: { color: palette.danger, fontSize: 12, marginTop: 2, textAlign: 'right' },
});
