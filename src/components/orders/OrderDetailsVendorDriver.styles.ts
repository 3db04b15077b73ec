// The filled and outlined buttons of the driver's order, its map tab and its finish sheet.
import { StyleSheet } from 'react-native';

import { palette } from '@/common/styles/palette';

export const actionButtons = StyleSheet.create({
  button: {
    backgroundColor: palette.accent,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 10,
  },
  buttonText: { color: palette.navy, fontSize: 15, fontWeight: '600' },
  buttonOutline: {
    borderWidth: 1,
    borderColor: palette.navy,
    borderRadius: 8,
    paddingVertical: 13,
    alignItems: 'center',
    marginTop: 10,
  },
  buttonOutlineText: { color: palette.navy, fontSize: 15 },
});
