// Loaded on the phone (iOS/Android): the responder system asks every ancestor of a touch first,
// sheets included (they are drawn inside the app's tree), so the app's outermost view sees each
// touch start and lets it go on.

import { StyleSheet, View } from 'react-native';

import type { TouchWatchComponent } from './types';

export const TouchWatch: TouchWatchComponent = ({ service, children }) => (
  <View
    style={styles.fill}
    onStartShouldSetResponderCapture={() => {
      service.touched();
      return false;
    }}
  >
    {children}
  </View>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
