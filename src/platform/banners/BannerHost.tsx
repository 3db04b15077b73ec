// Draws the current top banner over everything (every platform). A sheet is a window of its own
// that lies above the root's host, so a sheet mounts a `layer` host of its own: while one is
// mounted, the last mounted layer draws the banner and the root's host draws nothing.

import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { BannerHostComponent, BannerService, BannerType } from './types';
import { FixedText as Text } from '../textSize/fixedText';

// Space kept at the banner's top, where the status bar lies.
const STATUS_BAR_SPACE = 30;

// Beside a header's back control the root's banner leaves it free (the header's row starts at 5%
// of the width, its back control is 40 points wide), so a tap on the arrow still goes back; on any
// other screen it spans the width.
const BACK_CONTROL_EDGE = '5%';
const BACK_CONTROL_WIDTH = 44;

export const BANNER_COLOURS: Record<BannerType, string> = {
  danger: '#D9342B',
  success: '#2E9E48',
  info: '#1F73C4',
  warning: '#E08A00',
  default: '#5A5A5A',
};

interface Layers {
  mounted: object[];
  listeners: Set<() => void>;
}

const layersOf = new WeakMap<BannerService, Layers>();

function layers(service: BannerService): Layers {
  let entry = layersOf.get(service);
  if (!entry) {
    entry = { mounted: [], listeners: new Set() };
    layersOf.set(service, entry);
  }
  return entry;
}

function changeLayers(entry: Layers, change: (mounted: object[]) => object[]): void {
  entry.mounted = change(entry.mounted);
  for (const listener of [...entry.listeners]) listener();
}

/** Whether this host draws: the last mounted layer, or the root's host while no layer is mounted. */
function useDraws(service: BannerService, layer: boolean): boolean {
  const [self] = useState(() => ({}));
  const entry = layers(service);
  useLayoutEffect(() => {
    if (!layer) return undefined;
    changeLayers(entry, (mounted) => [...mounted, self]);
    return () => changeLayers(entry, (mounted) => mounted.filter((m) => m !== self));
  }, [entry, layer, self]);
  const top = useSyncExternalStore(
    (listener) => {
      entry.listeners.add(listener);
      return () => void entry.listeners.delete(listener);
    },
    () => entry.mounted[entry.mounted.length - 1] ?? null,
    () => entry.mounted[entry.mounted.length - 1] ?? null,
  );
  return layer ? top === self : top === null;
}

/** The web page says which kind of banner it shows, so that the browser tests can tell a success from a refusal. */
const kindMark = (type: BannerType): object => (Platform.OS === 'web' ? { dataSet: { type } } : {});

export const BannerHost: BannerHostComponent = ({ service, layer = false }) => {
  const banner = useSyncExternalStore(service.subscribe, service.current, service.current);
  const draws = useDraws(service, layer);
  const besideBack = useSyncExternalStore(service.subscribe, service.backControlDrawn, service.backControlDrawn);
  if (!banner || !draws) return null;
  return (
    <View
      testID="TopBannerHost"
      style={[styles.host, !layer && besideBack && styles.besideBack]}
      pointerEvents="box-none"
    >
      <Pressable
        testID="TopBanner"
        {...kindMark(banner.type)}
        accessibilityRole="alert"
        onPress={() => service.hide(banner)}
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
  besideBack: { left: BACK_CONTROL_EDGE, marginLeft: BACK_CONTROL_WIDTH },
  banner: { paddingTop: STATUS_BAR_SPACE, paddingBottom: 12, paddingHorizontal: 16 },
  message: { color: '#FFF', fontSize: 15, fontWeight: '600' },
  description: { color: '#FFF', fontSize: 13, marginTop: 4 },
});
