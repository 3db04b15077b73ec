// Small pieces the catalogue screens share: square and wide buttons (the ones that write are the
// kit's action controls, the others plain presses).
import { StyleSheet } from 'react-native';

import { Icon, type IconName } from '@/common/icons/icons';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { Tappable } from '@/common/widgets/Tappable';

import { Text } from './Text';

/** A square icon that opens, closes or goes somewhere: it writes nothing. */
export function SquareButton(props: { label: string; icon: IconName; onPress(): void; dark?: boolean }) {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.square, props.dark && styles.squareDark]}
    >
      <Icon name={props.icon} size={20} color={props.dark ? palette.white : palette.navy} />
    </Tappable>
  );
}

/** A square icon that writes (a delete): the kit's action control, so a double tap writes once. */
export function SquareActionButton(props: {
  label: string;
  icon: IconName;
  onPress(run: ActionRun): Promise<unknown>;
}) {
  return (
    <ActionButton look="bare" accessibilityLabel={props.label} onPress={props.onPress} style={styles.square}>
      <Icon name={props.icon} size={20} color={palette.navy} />
    </ActionButton>
  );
}

type WideTone = 'dark' | 'danger' | 'plain';

/** A full-width button of the catalogue forms that opens, closes or goes somewhere: it writes nothing. */
export function WideButton(props: { caption: string; onPress(): void; tone?: WideTone }) {
  const tone = props.tone ?? 'dark';
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={props.caption}
      onPress={props.onPress}
      style={[styles.wide, styles[tone]]}
    >
      <Text style={[styles.wideText, tone === 'plain' && styles.plainText]}>{props.caption}</Text>
    </Tappable>
  );
}

/**
 * The same button for a press that writes, or whose effect must happen once (going back after the
 * opener's reload): it shows busy while its press runs, and a second press meanwhile does nothing.
 */
export function WideActionButton(props: {
  caption: string;
  onPress(run: ActionRun): Promise<unknown>;
  disabled?: boolean;
  tone?: WideTone;
}) {
  const tone = props.tone ?? 'dark';
  return (
    <ActionButton
      look="bare"
      title={props.caption}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.wide, styles[tone]]}
      textStyle={[styles.wideText, tone === 'plain' && styles.plainText]}
    />
  );
}

export const catalogStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  card: {
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 10,
    marginHorizontal: 16,
    marginTop: 12,
    overflow: 'hidden',
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.slate25, padding: 12 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: palette.navy },
  cardSub: { fontSize: 12, color: palette.mutedDark, marginTop: 2 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 6 },
  label: { fontSize: 13, color: palette.mutedDark },
  value: { fontSize: 13, color: palette.navy },
  caption: { fontSize: 13, color: palette.text, marginBottom: 4, marginTop: 12 },
  input: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: palette.navy,
  },
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: 80, paddingHorizontal: 24 },
  emptyText: { fontSize: 14, color: palette.mutedDark, textAlign: 'center', marginTop: 12 },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: palette.navy, flex: 1 },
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
    borderColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    marginLeft: 8,
  },
  squareDark: { backgroundColor: palette.navy, borderColor: palette.navy },
  wide: { borderRadius: 8, paddingVertical: 12, alignItems: 'center', marginTop: 8 },
  dark: { backgroundColor: palette.navy },
  danger: { backgroundColor: palette.red },
  plain: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.border },
  wideText: { color: palette.white, fontSize: 15, fontWeight: '600' },
  plainText: { color: palette.navy },
});
