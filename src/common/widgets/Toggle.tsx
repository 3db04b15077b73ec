// An on/off switch: the kit's one door to the platform's switch, so screens need no raw one.
import React from 'react';
import { Platform, StyleSheet, Switch, type SwitchProps } from 'react-native';

type ToggleProps = SwitchProps;

export function Toggle(props: ToggleProps): React.ReactElement {
  return <Switch {...props} style={[Platform.OS === 'web' ? styles.web : undefined, props.style]} />;
}

const styles = StyleSheet.create({
  // The web's switch is 20 points high by default, lower than a finger; the phones draw their own size.
  web: { height: 24 },
});
