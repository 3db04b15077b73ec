// Small pieces of the fuel-request review: the step tabs, a read-only field, the contact picker
// and the decline sheet.
import React from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon, type IconName } from '@/common/icons/icons';
import { PLACEHOLDER_COLOR } from '@/common/styles/SharedStyles';
import { SheetBanner } from '@/common/widgets/SheetBanner';

import type { PickerItem } from './FuelRequestsDetails.logic';

const BLUE = '#2E6BE6';
const RED = '#D73636';

export type Step = 1 | 2 | 3;

const STEPS: { step: Step; caption: string }[] = [
  { step: 1, caption: 'Order Info' },
  { step: 2, caption: 'Pricing' },
  { step: 3, caption: 'Review' },
];

/** Open any step at any time, whatever the gate of the bottom button. */
export function StepTabs(props: { step: Step; onChange(step: Step): void }): React.ReactElement {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {STEPS.map(({ step, caption }) => {
        const current = props.step === step;
        return (
          <Pressable
            key={step}
            accessibilityRole="tab"
            accessibilityLabel={caption}
            accessibilityState={{ selected: current }}
            onPress={() => props.onChange(step)}
            style={styles.tab}
          >
            <View style={[styles.badge, current && styles.badgeCurrent]}>
              <Text style={styles.badgeText}>{String(step)}</Text>
            </View>
            <Text style={styles.tabCaption}>{caption}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function InfoField(props: { caption: string; value: string; icon?: IconName }): React.ReactElement {
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{props.caption}</Text>
      <View style={styles.valueRow}>
        {props.icon ? <Icon name={props.icon} size={14} color="#737373" /> : null}
        <Text style={[styles.value, props.icon ? styles.valueWithIcon : null]}>{props.value}</Text>
      </View>
    </View>
  );
}

export const CONTACT_PLACEHOLDER = 'Select contact...';

/** A drop-down over the branch's people; the placeholder entry stands for none (null). */
export function ContactPicker(props: {
  label: string;
  items: readonly PickerItem[];
  value: string | null;
  onChange(value: string | null): void;
}): React.ReactElement {
  const [open, setOpen] = React.useState(false);
  const chosen = props.items.find((item) => item.value === props.value);
  const choose = (value: string | null) => {
    setOpen(false);
    props.onChange(value);
  };
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{props.label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.picker}
      >
        <Text style={chosen ? styles.value : styles.placeholder}>{chosen ? chosen.label : CONTACT_PLACEHOLDER}</Text>
      </Pressable>
      {open ? (
        <View style={styles.options}>
          <PickerOption caption={CONTACT_PLACEHOLDER} onPress={() => choose(null)} />
          {props.items.map((item) => (
            <PickerOption key={item.value} caption={item.label} onPress={() => choose(item.value)} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function PickerOption(props: { caption: string; onPress(): void }): React.ReactElement {
  return (
    <Pressable accessibilityRole="menuitem" onPress={props.onPress} style={styles.option}>
      <Text style={styles.value}>{props.caption}</Text>
    </Pressable>
  );
}

export interface DeclineSheetProps {
  visible: boolean;
  reason: string;
  reasonError: boolean;
  busy: boolean;
  onChangeReason(text: string): void;
  onClose(): void;
  onConfirm(): void;
}

/** Slides up from the bottom; a swipe down or a tap outside closes it and keeps the reason. */
export function DeclineSheet(props: DeclineSheetProps): React.ReactElement {
  const { onClose } = props;
  const swipe = React.useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 10,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > 60) onClose();
        },
      }),
    [onClose],
  );
  return (
    <Modal transparent visible={props.visible} animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close decline sheet" />
      <View style={styles.sheet} {...swipe.panHandlers} testID="DeclineSheet">
        <View style={styles.grab} />
        <Text style={styles.sheetTitle} accessibilityRole="header">
          Decline Order
        </Text>
        <Text style={styles.sheetText}>Enter the reason why you declined the order</Text>
        <TextInput
          placeholderTextColor={PLACEHOLDER_COLOR}
          accessibilityLabel="Reason"
          multiline
          placeholder="Enter a reason..."
          value={props.reason}
          onChangeText={props.onChangeReason}
          style={[styles.reason, props.reasonError && styles.reasonInvalid]}
        />
        {props.reasonError ? <Text style={styles.reasonMessage}>Please enter reason.</Text> : null}
        <View style={styles.sheetButtons}>
          <Pressable accessibilityRole="button" onPress={onClose} style={[styles.sheetButton, styles.sheetCancel]}>
            <Text style={styles.sheetCancelText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ busy: props.busy }}
            onPress={props.onConfirm}
            style={[styles.sheetButton, styles.sheetConfirm]}
          >
            <Text style={styles.sheetConfirmText}>Confirm</Text>
          </Pressable>
        </View>
      </View>
      <SheetBanner />
    </Modal>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10, backgroundColor: '#FFFFFF' },
  tab: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#A3A3A3',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  badgeCurrent: { backgroundColor: BLUE },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  tabCaption: { fontSize: 13, color: '#424242' },
  field: { marginBottom: 12 },
  caption: { fontSize: 12, color: '#737373', marginBottom: 3 },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: 14, color: '#424242' },
  valueWithIcon: { marginLeft: 6 },
  placeholder: { fontSize: 14, color: '#999' },
  picker: {
    borderWidth: 1,
    borderColor: '#D6D6D6',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
  },
  options: { borderWidth: 1, borderColor: '#E5E5E5', borderRadius: 6, marginTop: 2, backgroundColor: '#FFFFFF' },
  option: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#E5E5E5' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 20,
    paddingBottom: 36,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  grab: {
    alignSelf: 'center',
    width: 44,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#D6D6D6',
    marginBottom: 12,
  },
  sheetTitle: { fontSize: 18, fontWeight: '600', color: '#121B33', marginBottom: 6 },
  sheetText: { fontSize: 14, color: '#424242', marginBottom: 10 },
  reason: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: '#D6D6D6',
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
    fontSize: 14,
  },
  reasonInvalid: { borderColor: RED },
  reasonMessage: { color: RED, fontSize: 12, marginTop: 4 },
  sheetButtons: { flexDirection: 'row', marginTop: 16 },
  sheetButton: { flex: 1, paddingVertical: 14, borderRadius: 10, alignItems: 'center', marginHorizontal: 4 },
  sheetCancel: { borderWidth: 1, borderColor: '#D6D6D6' },
  sheetCancelText: { color: '#424242', fontWeight: '600' },
  sheetConfirm: { backgroundColor: RED },
  sheetConfirmText: { color: '#FFFFFF', fontWeight: '600' },
});
