// Keeps the focused field of a form above the on-screen keyboard on iOS: the content lies in a
// full-size layer that moves up just far enough, and back when the keyboard hides. Android moves
// the window itself, so nothing is done there.
import React from 'react';
import {
  Animated,
  Dimensions,
  Keyboard,
  Platform,
  StyleSheet,
  TextInput,
  type EmitterSubscription,
  type KeyboardEvent,
} from 'react-native';

const SHIFT_MS = 100;

/** How far the field's lower edge lies above the keyboard's upper edge; below it when negative. */
export function keyboardGap(windowHeight: number, keyboardHeight: number, fieldTop: number, fieldHeight: number) {
  return windowHeight - keyboardHeight - (fieldTop + fieldHeight);
}

interface Props {
  children: () => React.ReactNode;
}

export default class KeyboardShift extends React.Component<Props> {
  /** The layer's vertical offset in points: 0 while no keyboard shows. */
  readonly shift = new Animated.Value(0);
  private subscriptions: EmitterSubscription[] = [];

  componentDidMount(): void {
    if (Platform.OS !== 'ios') return;
    this.subscriptions = [
      Keyboard.addListener('keyboardDidShow', this.handleKeyboardDidShow),
      Keyboard.addListener('keyboardDidHide', this.handleKeyboardDidHide),
    ];
  }

  componentWillUnmount(): void {
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [];
  }

  private moveTo(value: number): void {
    Animated.timing(this.shift, { toValue: value, duration: SHIFT_MS, useNativeDriver: true }).start();
  }

  handleKeyboardDidShow = (event: KeyboardEvent): void => {
    const windowHeight = Dimensions.get('window').height;
    const keyboardHeight = event.endCoordinates.height;
    const field = TextInput.State.currentlyFocusedInput() as {
      measure?(
        callback: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void,
      ): void;
    } | null;
    if (!field?.measure) return;
    field.measure((_x, _y, _width, height, _pageX, pageY) => {
      const gap = keyboardGap(windowHeight, keyboardHeight, pageY, height);
      if (gap < 0) this.moveTo(gap);
    });
  };

  handleKeyboardDidHide = (): void => this.moveTo(0);

  render(): React.ReactNode {
    return (
      <Animated.View style={[styles.layer, { transform: [{ translateY: this.shift }] }]}>
        {this.props.children()}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
