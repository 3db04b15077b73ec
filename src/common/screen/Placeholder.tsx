// Stands in for a screen that is not built yet: it mounts with the screen's properties
// and shows the screen's name.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/common/styles/palette';

export function placeholderScreen(name: string): React.ComponentType<Record<string, unknown>> {
  function Placeholder(): React.ReactElement {
    return (
      <View testID={name} style={styles.root}>
        <Text style={styles.name}>{name}</Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  name: { fontSize: 18, color: palette.text },
});
