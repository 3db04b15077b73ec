// A caption-and-value row: the caption at the left, the value at the right. Both texts shrink and
// wrap within the row rather than push it past the screen's edge (on the web a text in a row does
// not shrink by itself).
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { palette } from '@/common/styles/palette';

import { Text } from './Text';

interface LabelValueProps {
  caption: string;
  value: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  captionStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function LabelValue(props: LabelValueProps): React.ReactElement {
  return (
    <View style={[styles.row, props.style]} testID={props.testID}>
      <Text style={[styles.caption, props.captionStyle]}>{props.caption}</Text>
      {typeof props.value === 'string' || typeof props.value === 'number' ? (
        <Text style={[styles.value, props.valueStyle]}>{props.value}</Text>
      ) : (
        <View style={styles.valueBox}>{props.value}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  caption: { flexShrink: 1, fontSize: 13, color: palette.mutedDark },
  value: { flexShrink: 1, marginLeft: 8, textAlign: 'right', fontSize: 14, color: palette.ink },
  valueBox: { flexShrink: 1, marginLeft: 8, flexDirection: 'row', alignItems: 'center' },
});
