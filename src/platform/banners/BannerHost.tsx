// Draws the current top banner over everything (every platform).

import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BannerHostComponent, BannerType } from './types';

// Space kept at the banner's top, where the status bar lies.
const STATUS_BAR_SPACE = 30;

export const BANNER_COLOURS: Record<BannerType, string> = {
  danger: '#D9342B',
  success: '#2E9E48',
  info: '#1F73C4',
  warning: '#E08A00',
  default: '#5A5A5A',
};

export const BannerHost: BannerHostComponent = ({ service }) => {
  const banner = useSyncExternalStore(service.subscribe, service.current, service.current);
  if (!banner) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      <Pressable
        testID="TopBanner"
        accessibilityRole="alert"
        onPress={() => service.hide()}
        style={[styles.banner, { backgroundColor: BANNER_COLOURS[banner.type] }]}
      >
        <Text style={styles.message}>{banner.message}</Text>
        {banner.description ? <Text style={styles.description}>{banner.description}</Text> : null}
      </Pressable>
    </View>
  );
};

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 1000 },
  banner: { paddingTop: STATUS_BAR_SPACE, paddingBottom: 12, paddingHorizontal: 16 },
  message: { color: '#FFF', fontSize: 15, fontWeight: '600' },
  description: { color: '#FFF', fontSize: 13, marginTop: 4 },
});
