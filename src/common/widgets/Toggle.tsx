// An on/off switch: the kit's one door to the platform's switch, so screens need no raw one.
import React from 'react';
import { Switch, type SwitchProps } from 'react-native';

type ToggleProps = SwitchProps;

export function Toggle(props: ToggleProps): React.ReactElement {
  return <Switch {...props} />;
}
