// The last line of defence around a drawer screen: a render error there shows a short
// message with a way back to the Dashboard instead of a blank page, and goes to the console.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

interface Props {
  /** The drawer screen's name, for the console line. */
  name: string;
  /** Opens the Dashboard; the boundary starts afresh afterwards. */
  onBack: () => void;
  children: React.ReactNode;
}

interface State {
  failed: boolean;
}

const SCREEN_ERROR_TEXT = 'Something went wrong on this screen.';
const SCREEN_ERROR_BACK = 'Back to Dashboard';

export default class ScreenErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    console.error(`The screen ${this.props.name} failed to draw`, error, info.componentStack);
  }

  private back = (): void => {
    this.setState({ failed: false });
    this.props.onBack();
  };

  render(): React.ReactNode {
    return (
      <View style={styles.fill} testID="DrawerScreen">
        {this.state.failed ? (
          <View style={styles.box} accessibilityRole="alert">
            <Text style={styles.text}>{SCREEN_ERROR_TEXT}</Text>
            <Tappable accessibilityRole="button" onPress={this.back} style={styles.button}>
              <Text style={styles.buttonText}>{SCREEN_ERROR_BACK}</Text>
            </Tappable>
          </View>
        ) : (
          this.props.children
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.white },
  text: { fontSize: 16, color: palette.charcoal, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: palette.black, borderRadius: 6, paddingHorizontal: 20, paddingVertical: 12 },
  buttonText: { color: palette.white, fontSize: 15, fontWeight: '600' },
});
