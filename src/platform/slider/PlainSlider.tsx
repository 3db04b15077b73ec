// The slider drawn with plain views (phones and tests): a track, its filled part and a thumb;
// a touch or a drag on the track sets the value, and assistive technology steps it.
import React from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { valueAt, type SliderComponent, type SliderProps } from './types';

const THUMB = 22;

export const PlainSlider: SliderComponent = (props: SliderProps) => {
  const [width, setWidth] = React.useState(0);
  const { value, minimumValue: min, maximumValue: max, step = 1, onValueChange } = props;
  const share = max > min ? (Math.min(Math.max(value, min), max) - min) / (max - min) : 0;
  const follow = (event: GestureResponderEvent) => {
    if (width > 0) onValueChange(valueAt(event.nativeEvent.locationX / width, props));
  };
  return (
    <View
      testID={props.testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityValue={{ min, max, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        const next = event.nativeEvent.actionName === 'increment' ? value + step : value - step;
        onValueChange(Math.min(Math.max(next, min), max));
      }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={follow}
      onResponderMove={follow}
      style={[styles.root, props.style]}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: Math.max(share * width - THUMB / 2, 0) }]} />
    </View>
  );
};
PlainSlider.displayName = 'PlainSlider';

const styles = StyleSheet.create({
  root: { height: 36, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: '#D6D6D6', overflow: 'hidden' },
  fill: { height: 4, backgroundColor: '#141414' },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: '#141414',
  },
});
