// A press drawn as an icon alone (delete, edit, close, more): at least a finger's width, with
// the icon centred, so that a drawing of 14 or 18 points is still a target one can hit.
import React from 'react';
import { StyleSheet } from 'react-native';

import { Icon, type IconProps } from '@/common/icons/icons';

import { Tappable, type TappableProps } from './Tappable';

/** The smallest side of an icon button, in points. */
export const ICON_BUTTON_MIN = 28;

export function IconButton({
  name,
  size,
  color,
  like,
  style,
  ...press
}: Omit<TappableProps, 'children'> & IconProps): React.ReactElement {
  return (
    <Tappable
      accessibilityRole="button"
      {...press}
      style={(state) => [styles.target, typeof style === 'function' ? style(state) : style]}
    >
      <Icon name={name} size={size} color={color} like={like} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: ICON_BUTTON_MIN, minHeight: ICON_BUTTON_MIN, alignItems: 'center', justifyContent: 'center' },
});
