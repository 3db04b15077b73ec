// The bottom sheet of every screen: it slides in from below over a dimmed screen and closes on
// a tap beside it, a downward swipe on its head, the system back, or its close icon when it has
// one; it is shown while its flag in the screen's state is set. `Popup` is its centred sibling
// for the few small dialogs that stand in the middle of the screen.
import React from 'react';
import {
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/common/icons/icons';
import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { SheetBanner } from '@/common/widgets/SheetBanner';
import { OpeningShield, raiseTapShield } from '@/platform/dialog/TapShield';

import { Text } from './Text';

/** A swipe this far down on the head closes the sheet. */
const SWIPE_CLOSE = 60;

interface SheetProps {
  visible: boolean;
  onClose(): void;
  title?: string;
  /** A close icon at the right of the title row. */
  closeIcon?: boolean;
  /** Names the area beside the sheet, whose tap closes it. */
  closeLabel?: string;
  /** The sheet's content scrolls (forms and long lists). */
  scroll?: boolean;
  /** A fixed height (points or a share of the window); by default as high as its content. */
  height?: DimensionValue;
  /** A shade over the screen behind; false leaves it clear. */
  dim?: boolean;
  /** False: only the close icon closes the sheet (not a tap beside it, a swipe or the system back). */
  dismissable?: boolean;
  /** Drawn in the title row, before the close icon. */
  headerRight?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

/** A layer that closes while a tap may still be going on holds back that gesture's rest. */
function useClosingShield(visible: boolean): void {
  const wasVisible = React.useRef(visible);
  React.useEffect(() => {
    if (wasVisible.current && !visible) raiseTapShield();
    wasVisible.current = visible;
  }, [visible]);
}

export function Sheet(props: SheetProps): React.ReactElement | null {
  const { onClose } = props;
  useClosingShield(props.visible);
  const dismissable = props.dismissable !== false;
  const swipe = React.useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (dismissable && gesture.dy > SWIPE_CLOSE) onClose();
        },
      }),
    [onClose, dismissable],
  );
  if (!props.visible) return null;
  const dismiss = dismissable ? onClose : () => undefined;
  const body = props.scroll ? (
    <ScrollView keyboardShouldPersistTaps="handled" style={styles.scroll} contentContainerStyle={styles.scrolled}>
      {props.children}
    </ScrollView>
  ) : (
    props.children
  );
  return (
    <Modal visible transparent animationType="slide" onRequestClose={dismiss}>
      <View style={[styles.root, props.dim !== false && styles.dim]}>
        <Pressable accessibilityLabel={props.closeLabel ?? 'Close sheet'} style={styles.beside} onPress={dismiss} />
        <View
          style={[styles.sheet, props.height !== undefined && { height: props.height }, props.style]}
          testID={props.testID}
          accessibilityLabel={props.title}
        >
          <View {...swipe.panHandlers} testID={props.testID ? `${props.testID}.top` : undefined}>
            <View style={shared.modalHeadLine} />
            {props.title !== undefined || props.closeIcon || props.headerRight ? (
              <View style={styles.head}>
                <Text style={styles.title}>{props.title ?? ''}</Text>
                {props.headerRight}
                {props.closeIcon ? (
                  <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={props.onClose} hitSlop={8}>
                    <Icon name="close" size={22} />
                  </Pressable>
                ) : null}
              </View>
            ) : null}
          </View>
          {body}
        </View>
        <OpeningShield />
      </View>
      <SheetBanner />
    </Modal>
  );
}

interface PopupProps {
  visible: boolean;
  /** The system back; a popup that must be answered passes nothing. */
  onRequestClose?(): void;
  /** The card's own style (width, padding); the shade and the centring are the popup's. */
  style?: StyleProp<ViewStyle>;
  /** False: the children stand on the shade itself, without the white card (a busy notice). */
  card?: boolean;
  testID?: string;
  children: React.ReactNode;
}

export function Popup(props: PopupProps): React.ReactElement | null {
  useClosingShield(props.visible);
  if (!props.visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={props.onRequestClose ?? (() => undefined)}>
      <View style={[styles.dim, styles.centre]}>
        <View style={[props.card !== false && styles.card, props.style]} testID={props.testID}>
          {props.children}
        </View>
        <OpeningShield />
      </View>
      <SheetBanner />
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  beside: { flex: 1 },
  sheet: {
    maxHeight: '88%',
    backgroundColor: palette.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  scroll: { flexShrink: 1 },
  scrolled: { paddingBottom: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginBottom: 12 },
  title: { flexShrink: 1, fontSize: 18, fontWeight: '700', color: palette.navy },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '85%', maxWidth: 420, backgroundColor: palette.white, borderRadius: 10, padding: 16 },
});
