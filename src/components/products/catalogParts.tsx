// Small pieces the catalogue screens share: square buttons and the 401 rule of writes.
import { Pressable, StyleSheet, Text } from 'react-native';

import type { BackendClient } from '@/common/api/BackendClient';
import type { CallResult } from '@/common/api/types';

/** Writes answer a refused token too: the login ends, as for reads. */
export function endLoginOn401(backend: BackendClient, result: CallResult<unknown>): void {
  if (!result.ok && result.status === 401) backend.logoutOnUnauthorized(401);
}

export function SquareButton(props: { label: string; glyph: string; onPress(): void; dark?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.square, props.dark && styles.squareDark]}
    >
      <Text style={[styles.glyph, props.dark && styles.glyphDark]}>{props.glyph}</Text>
    </Pressable>
  );
}

export function WideButton(props: {
  caption: string;
  onPress(): void;
  disabled?: boolean;
  tone?: 'dark' | 'danger' | 'plain';
}) {
  const tone = props.tone ?? 'dark';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.caption}
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.wide, styles[tone], props.disabled && styles.disabled]}
    >
      <Text style={[styles.wideText, tone === 'plain' && styles.plainText]}>{props.caption}</Text>
    </Pressable>
  );
}

export const catalogStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  card: {
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 10,
    marginHorizontal: 16,
    marginTop: 12,
    overflow: 'hidden',
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F9FAFB', padding: 12 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: '#121B33' },
  cardSub: { fontSize: 12, color: '#737373', marginTop: 2 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 6 },
  label: { fontSize: 13, color: '#737373' },
  value: { fontSize: 13, color: '#121B33' },
  caption: { fontSize: 13, color: '#424242', marginBottom: 4, marginTop: 12 },
  input: {
    borderWidth: 1,
    borderColor: '#D6D6D6',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: '#121B33',
  },
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: 80, paddingHorizontal: 24 },
  emptyText: { fontSize: 14, color: '#737373', textAlign: 'center', marginTop: 12 },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: '#121B33', flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  buttons: { flexDirection: 'row', marginTop: 16 },
  grow: { flex: 1 },
  gap: { width: 12 },
});

const styles = StyleSheet.create({
  square: {
    width: 42,
    height: 42,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#D6D6D6',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    marginLeft: 8,
  },
  squareDark: { backgroundColor: '#121B33', borderColor: '#121B33' },
  glyph: { fontSize: 18, color: '#121B33' },
  glyphDark: { color: '#FFFFFF' },
  wide: { borderRadius: 8, paddingVertical: 12, alignItems: 'center', marginTop: 8 },
  dark: { backgroundColor: '#121B33' },
  danger: { backgroundColor: '#D92D20' },
  plain: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#D6D6D6' },
  disabled: { opacity: 0.4 },
  wideText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  plainText: { color: '#121B33' },
});
