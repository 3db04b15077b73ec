// A drawn icon before a text, in the text's colour and size: the form of the marks screens once
// wrote as emoji in front of a caption (a person, a phone, a pin, a clock).
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '@/common/icons/icons';
import { palette } from '@/common/styles/palette';

import { Text } from './Text';

export function IconText(props: {
  icon: IconName;
  children: React.ReactNode;
  style?: StyleProp<TextStyle>;
  /** The icon's colour when it differs from the text's. */
  iconColor?: string;
  rowStyle?: StyleProp<ViewStyle>;
  numberOfLines?: number;
  testID?: string;
}): React.ReactElement {
  const flat = StyleSheet.flatten(props.style) ?? {};
  const size = Math.round((flat.fontSize ?? 14) * 1.1);
  return (
    <View style={[styles.row, props.rowStyle]} testID={props.testID}>
      <Icon name={props.icon} size={size} color={props.iconColor ?? String(flat.color ?? palette.text)} />
      <Text style={[props.style, styles.text]} numberOfLines={props.numberOfLines}>
        {props.children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { flexShrink: 1 },
});
