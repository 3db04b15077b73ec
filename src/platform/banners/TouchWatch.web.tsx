// Loaded on the web: a sheet lies in a layer of the page outside the app's view, so the page's
// own pointer presses are watched, wherever they land.

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TouchWatchComponent } from './types';

export const TouchWatch: TouchWatchComponent = ({ service, children }) => {
  useEffect(() => {
    const touched = () => service.touched();
    document.addEventListener('pointerdown', touched, true);
    return () => document.removeEventListener('pointerdown', touched, true);
  }, [service]);
  return <View style={styles.fill}>{children}</View>;
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
