// Small pieces of the fuel-request review: the step tabs, a read-only field, the dates, the
// contact picker and the decline sheet.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { IconInput } from '@/common/widgets/IconInput';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import type { OpenedReview, PickerItem, ReviewRequest } from './FuelRequestsDetails.logic';

const BLUE = palette.blueMid;
/**
 * One red marks the invalid reason border, its message and the Confirm button, so changing it
 * recolours all three.
 */
const RED = palette.danger;

/**
 * The number is also the text in the badge. A step added here needs an entry in STEPS too, and the
 * compiler does not notice if it is left out.
 */
export type Step = 1 | 2 | 3;

/**
 * The array order is the order on screen. `step` serves as the React key, so it must stay unique,
 * and `caption` doubles as the accessible name by which the tests find a tab.
 */
const STEPS: { step: Step; caption: string }[] = [
  { step: 1, caption: 'Order Info' },
  { step: 2, caption: 'Pricing' },
  { step: 3, caption: 'Review' },
];

/** Open any step at any time, whatever the gate of the bottom button. */
export function StepTabs(props: { step: Step; onChange(step: Step): void }): React.ReactElement {
  // No state is held here. A press only reports the step, even when it is the current one, and the
  // highlight moves once the parent passes the new `step` back.
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {STEPS.map(({ step, caption }) => {
        // One flag drives both the badge colour and the selected state read out by a screen
        // reader, so the two cannot disagree.
        const current = props.step === step;
        return (
          <Tappable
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
          </Tappable>
        );
      })}
    </View>
  );
}

/** A caption over its value; with `iconName`, the value stands in the framed field with that leading icon. */
export function InfoField(props: { caption: string; value: string; iconName?: string }): React.ReactElement {
  // The testID is built from the caption, so two fields with the same caption on screen would
  // share an id. With an icon the value sits in a non-editable input, and a test has to read it
  // from `props.value` instead of looking for text.
  return (
    <View style={styles.field} testID={`InfoField.${props.caption}`}>
      <Text style={styles.caption}>{props.caption}</Text>
      {props.iconName ? (
        <IconInput iconName={props.iconName} accessibilityLabel={props.caption} editable={false} value={props.value} />
      ) : (
        <Text style={styles.value}>{props.value}</Text>
      )}
    </View>
  );
}

/** A recurring order shows its dates and frequencies, a single one its delivery date. */
export function DateFields(props: { data: ReviewRequest; review: Partial<OpenedReview> }): React.ReactElement {
  const { review } = props;
  // Only a literal `true` counts as recurring. A missing flag or a string such as 'true' falls
  // through to the single delivery date.
  if (props.data.recuringOrder === true) {
    return (
      <>
        <InfoField caption="Recurring Dates" value={review.recurringDates ?? ''} />
        <InfoField caption="Frequencies" value={review.frequencies ?? ''} />
      </>
    );
  }
  return <InfoField caption="Delivery Date" value={review.deliveryDateText ?? ''} iconName="calendarBlank" />;
}

/**
 * Used twice: as the text of the closed picker while nothing is chosen, and as the first entry of
 * the open list, which clears the choice.
 */
const CONTACT_PLACEHOLDER = 'Select contact...';

/** A drop-down over the branch's people; the placeholder entry stands for none (null). */
export function ContactPicker(props: {
  label: string;
  items: readonly PickerItem[];
  value: string | null;
  onChange(value: string | null): void;
}): React.ReactElement {
  // Only the open state lives here; the chosen value belongs to the parent and comes back through
  // `value`.
  const [open, setOpen] = React.useState(false);
  // The label is looked up on every render. A value that matches no item shows the placeholder,
  // although the parent still holds that value.
  const chosen = props.items.find((item) => item.value === props.value);
  // Shared by the placeholder entry and the people. The list closes whatever was picked, and
  // picking the current entry again still calls `onChange`.
  const choose = (value: string | null) => {
    setOpen(false);
    props.onChange(value);
  };
  // The options are mounted only while the list is open, and they sit in the normal layout, so
  // opening it pushes the content below downwards. `item.value` is the key of an option and must
  // be unique within `items`.
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{props.label}</Text>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={props.label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.picker}
      >
        <Text style={chosen ? styles.value : styles.placeholder}>{chosen ? chosen.label : CONTACT_PLACEHOLDER}</Text>
      </Tappable>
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

/**
 * Knows nothing of the value it stands for: the picker binds that into `onPress`, which lets the
 * placeholder entry pass null through the same component.
 */
function PickerOption(props: { caption: string; onPress(): void }): React.ReactElement {
  return (
    <Tappable accessibilityRole="menuitem" onPress={props.onPress} style={styles.option}>
      <Text style={styles.value}>{props.caption}</Text>
    </Tappable>
  );
}

/**
 * The sheet is fully controlled. The parent owns the text, the error flag and the busy flag, and
 * `onConfirm` receives the `run` argument of ActionButton unchanged.
 */
interface DeclineSheetProps {
  visible: boolean;
  reason: string;
  reasonError: boolean;
  busy: boolean;
  onChangeReason(text: string): void;
  onClose(): void;
  onConfirm(run: ActionRun): Promise<unknown>;
}

/** Slides up from the bottom; a swipe down or a tap outside closes it and keeps the reason. */
export function DeclineSheet(props: DeclineSheetProps): React.ReactElement {
  // The same callback serves the sheet's own closing and the Cancel button, so both ways out
  // behave alike.
  const { onClose } = props;
  // Confirm does not check the text here. It calls `onConfirm` even with an empty reason, and the
  // parent answers by setting `reasonError`, which turns on the red border and the message below
  // the field.
  return (
    <Sheet visible={props.visible} onClose={onClose} closeLabel="Close decline sheet" testID="DeclineSheet">
      <Text style={styles.sheetTitle} accessibilityRole="header">
        Decline Order
      </Text>
      <Text style={styles.sheetText}>Enter the reason why you declined the order</Text>
      <TextField
        plain
        accessibilityLabel="Reason"
        multiline
        placeholder="Enter a reason..."
        value={props.reason}
        onChangeText={props.onChangeReason}
        style={[styles.reason, props.reasonError && styles.reasonInvalid]}
      />
      {props.reasonError ? <Text style={styles.reasonMessage}>Please enter reason.</Text> : null}
      <View style={styles.sheetButtons}>
        <Tappable accessibilityRole="button" onPress={onClose} style={[styles.sheetButton, styles.sheetCancel]}>
          <Text style={styles.sheetCancelText}>Cancel</Text>
        </Tappable>
        <ActionButton
          look="bare"
          title="Confirm"
          busy={props.busy}
          onPress={props.onConfirm}
          style={[styles.sheetButton, styles.sheetConfirm]}
          textStyle={styles.sheetConfirmText}
        />
      </View>
    </Sheet>
  );
}

/**
 * Later entries of a style array win, so `badgeCurrent` must follow `badge` and `reasonInvalid`
 * must follow `reason` for their colours to show. The badge is a circle because its radius of 11
 * is half of its side of 22; keep that ratio when resizing. `flex: 1` in `sheetButton` gives
 * Cancel and Confirm the same width.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10, backgroundColor: palette.white },
  tab: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: palette.mutedLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  badgeCurrent: { backgroundColor: BLUE },
  badgeText: { color: palette.white, fontSize: 12, fontWeight: '600' },
  tabCaption: { fontSize: 13, color: palette.text },
  field: { marginBottom: 12 },
  caption: { fontSize: 12, color: palette.mutedDark, marginBottom: 3 },
  value: { fontSize: 14, color: palette.text },
  placeholder: { fontSize: 14, color: palette.mutedGrey },
  picker: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: palette.white,
  },
  options: {
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 6,
    marginTop: 2,
    backgroundColor: palette.white,
  },
  option: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: palette.cardBorder },
  sheetTitle: { fontSize: 18, fontWeight: '600', color: palette.navy, marginBottom: 6 },
  sheetText: { fontSize: 14, color: palette.text, marginBottom: 10 },
  reason: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
    fontSize: 14,
  },
  reasonInvalid: { borderColor: RED },
  reasonMessage: { color: RED, fontSize: 12, marginTop: 4 },
  sheetButtons: { flexDirection: 'row', marginTop: 16 },
  sheetButton: { flex: 1, paddingVertical: 14, borderRadius: 10, alignItems: 'center', marginHorizontal: 4 },
  sheetCancel: { borderWidth: 1, borderColor: palette.border },
  sheetCancelText: { color: palette.text, fontWeight: '600' },
  sheetConfirm: { backgroundColor: RED },
  sheetConfirmText: { color: palette.white, fontWeight: '600' },
});
