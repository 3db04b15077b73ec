// The sheet that finishes a delivery: when it was delivered (date and time, stepped), then
// "Finish Order".
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/common/icons/icons';
import { palette } from '@/common/styles/palette';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import { canStepForward } from './finishDelivery.logic';
import { actionButtons } from './OrderDetailsVendorDriver.styles';

interface FinishSheetProps {
  visible: boolean;
  deliveredDate: Date;
  deliveredTime: Date;
  datePickerVisible: boolean;
  timePickerVisible: boolean;
  finishing: boolean;
  onClose(): void;
  onOpenDate(): void;
  onOpenTime(): void;
  onClosePickers(): void;
  onMoveDate(days: number): void;
  onMoveTime(minutes: number): void;
  onFinish(run: ActionRun): Promise<void>;
}

export function FinishSheet(props: FinishSheetProps): React.ReactElement {
  const { deliveredDate, deliveredTime, datePickerVisible, timePickerVisible, finishing } = props;
  const picker = timePickerVisible ? 'Time' : datePickerVisible ? 'Date' : null;
  return (
    <Sheet visible={props.visible} onClose={props.onClose} closeLabel="Close finishing">
      <View accessibilityLabel="Finish the delivery">
        <View style={styles.row}>
          <View style={styles.half}>
            <Text style={styles.caption}>Delivery Date</Text>
            <Tappable
              accessibilityRole="button"
              accessibilityLabel="Delivery Date"
              onPress={props.onOpenDate}
              style={styles.field}
            >
              <Text style={styles.fieldText}>{deliveredDate.toLocaleDateString()}</Text>
            </Tappable>
          </View>
          <View style={styles.half}>
            <Text style={styles.caption}>Delivery Time</Text>
            <Tappable
              accessibilityRole="button"
              accessibilityLabel="Delivery Time"
              onPress={props.onOpenTime}
              style={styles.field}
            >
              <Text style={styles.fieldText}>{deliveredTime.toLocaleTimeString()}</Text>
            </Tappable>
          </View>
        </View>
        {picker === 'Time' ? (
          <Stepper
            rows={[
              { label: 'hour', back: () => props.onMoveTime(-60), on: () => props.onMoveTime(60) },
              { label: 'minute', back: () => props.onMoveTime(-1), on: () => props.onMoveTime(1) },
            ]}
            value={`${deliveredTime.getHours()}:${String(deliveredTime.getMinutes()).padStart(2, '0')}`}
          />
        ) : picker === 'Date' ? (
          <Stepper
            rows={[
              {
                label: 'day',
                back: () => props.onMoveDate(-1),
                on: () => props.onMoveDate(1),
                onDisabled: !canStepForward(deliveredDate),
              },
            ]}
            value={deliveredDate.toLocaleDateString()}
          />
        ) : null}
        {picker ? (
          <Tappable accessibilityRole="button" onPress={props.onClosePickers} style={styles.buttonOutline}>
            <Text style={styles.buttonOutlineText}>{`Set Delivery ${picker}`}</Text>
          </Tappable>
        ) : (
          <ActionButton look="bare" busy={finishing} onPress={props.onFinish} style={styles.button}>
            <Text style={styles.buttonText}>Finish Order</Text>
          </ActionButton>
        )}
      </View>
    </Sheet>
  );
}

interface StepperRow {
  label: string;
  back(): void;
  on(): void;
  onDisabled?: boolean;
}

/** The sheet's spinner: a value with a step back and a step on for each of its parts. */
function Stepper({ rows, value }: { rows: StepperRow[]; value: string }): React.ReactElement {
  return (
    <View style={styles.stepper}>
      <Text style={styles.stepperValue}>{value}</Text>
      {rows.map((row) => (
        <View key={row.label} style={styles.stepperRow}>
          <Tappable
            accessibilityRole="button"
            accessibilityLabel={`Previous ${row.label}`}
            onPress={row.back}
            style={styles.step}
          >
            <Icon name="minus" like={styles.stepText} />
          </Tappable>
          <Text style={styles.stepLabel}>{row.label}</Text>
          <Tappable
            accessibilityRole="button"
            accessibilityLabel={`Next ${row.label}`}
            accessibilityState={{ disabled: row.onDisabled === true }}
            disabled={row.onDisabled}
            onPress={row.on}
            style={[styles.step, row.onDisabled && styles.stepDisabled]}
          >
            <Text style={styles.stepText}>+</Text>
          </Tappable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ...actionButtons,
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  caption: { fontSize: 13, color: palette.text, marginBottom: 4 },
  field: { borderWidth: 1, borderColor: palette.border, borderRadius: 6, padding: 10 },
  fieldText: { fontSize: 14, color: palette.navy },
  stepper: { marginTop: 12, alignItems: 'center' },
  stepperValue: { fontSize: 20, color: palette.navy, marginBottom: 8 },
  stepperRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  step: {
    width: 44,
    height: 36,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { opacity: 0.3 },
  stepText: { fontSize: 18, color: palette.navy },
  stepLabel: { width: 80, textAlign: 'center', fontSize: 13, color: palette.text },
});
