// The framed field with a leading icon, for the read-only e-mail, phone, address and delivery
// fields of the order screens. The frame is the piece's own: a caller's style does not reach the
// field.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/common/icons/icons';
import { palette } from '@/common/styles/palette';

import { TextField } from './TextField';

/** The icon names the forms use, and the drawing each stands for. */
const ICONS_BY_NAME: Readonly<Record<string, IconName>> = {
  envelope: 'envelope',
  phone: 'phone',
  mapPin: 'mapPin',
  calendarBlank: 'calendar',
  clock: 'clock',
  uploadSimplee: 'upload',
  groupInvoice: 'invoice',
  plus: 'plus',
};

/** The drawing of a name, or none for a name outside the table. */
export function iconOf(iconName: string | undefined): IconName | undefined {
  return iconName && Object.hasOwn(ICONS_BY_NAME, iconName) ? ICONS_BY_NAME[iconName] : undefined;
}

export type IconInputProps = Omit<React.ComponentProps<typeof TextField>, 'label' | 'error' | 'plain'> & {
  iconName?: string;
};

export function IconInput({ iconName, style: _callerStyle, ...field }: IconInputProps): React.ReactElement {
  const icon = iconOf(iconName);
  return (
    <View style={[styles.frame, field.multiline ? styles.lines : styles.line]} testID="IconInput">
      {icon ? (
        <View style={styles.icon} testID={`IconInput.icon.${iconName}`}>
          <Icon name={icon} size={18} color={palette.mutedDark} />
        </View>
      ) : null}
      <TextField {...field} plain style={styles.field} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
    backgroundColor: palette.disabledFill,
  },
  line: { height: 40 },
  // A field on several lines grows with them.
  lines: { minHeight: 40 },
  icon: { width: 18, height: 18, marginLeft: 30, marginRight: 0 },
  // A browser's input is some 20 characters wide unless it may shrink: half a row holds less.
  field: { flex: 1, minWidth: 0, borderWidth: 0, color: palette.text, paddingHorizontal: 8, paddingVertical: 8 },
});
