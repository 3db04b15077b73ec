// The Dispense Fuel sheet: a batch of quantities and days for the site's equipment, or the one
// entry being edited, and the calendar that picks a row's day.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/common/styles/palette';
import { styles as shared } from '@/common/styles/SharedStyles';
import { ActionButton, type ActionRun } from '@/common/widgets/ActionButton';
import { FramedAssetThumb } from '@/common/widgets/FramedAssetThumb';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';
import type { CalendarComponent } from '@/platform/calendar/types';

import { sheetFigure, type DispenseRow, type EditedEntry } from './DispenseFuel.logic';

/**
 * The sheet owns none of this state. Each callback reports what the user did, and the parent
 * answers with new props.
 */
interface DispenseSheetProps {
  visible: boolean;
  s3Address: string;
  Calendar: CalendarComponent;
  /**
   * When set, the sheet shows this single entry and its button calls onUpdate; when null, it lists
   * rows and calls onSave.
   */
  edited: EditedEntry | null;
  /**
   * A row is addressed by its position here, in onRowQuantity as well as in dating, so the order
   * must not change while a day is being chosen.
   */
  rows: readonly DispenseRow[];
  /** The row whose day is being chosen, or 'edit' for the edited entry. */
  dating: number | 'edit' | null;
  /**
   * Drawn above both the calendar and the cards; an empty text draws nothing.
   */
  validationWarning: string;
  onClose(): void;
  /**
   * Gets the calendar's dateString without the row it is for; the parent knows that from dating.
   */
  onDayPress(dateString: string): void;
  /**
   * Gets a whole new entry with the typed quantity replaced; the old object is not changed.
   */
  onEdited(edited: EditedEntry): void;
  onRowQuantity(index: number, quantity: string): void;
  /**
   * Can only open the calendar, as its type excludes null; going back to the cards is up to the
   * parent, by setting dating to null.
   */
  onDating(dating: number | 'edit'): void;
  onSave(run: ActionRun): Promise<unknown>;
  onUpdate(run: ActionRun): Promise<unknown>;
}

/**
 * Draws one of two views: the calendar while dating is set, otherwise the cards with Cancel and
 * the save button. The buttons are absent while a day is being chosen, so a batch can't be sent
 * halfway through a choice.
 */
export function DispenseSheet(props: DispenseSheetProps): React.ReactElement {
  const { edited, dating, s3Address, Calendar } = props;
  // The typeof test matters because row 0 is a valid choice that a plain truth test would drop. A
  // position without a row gives undefined, and so no marked day.
  const datingDay =
    dating === 'edit' ? edited?.shownDate : typeof dating === 'number' ? props.rows[dating]?.shownDate : undefined;
  // Turns the shown day back into the key the calendar marks: '03/01/2024' is cut into 2024, 03
  // and 01 and becomes '2024-03-01'. The cuts rely on the MM/DD/YYYY layout, also for a stored
  // day, whose text comes from the dateFormat given to editedEntry. Without a day nothing is
  // marked.
  const marked = datingDay
    ? { [`${datingDay.slice(6)}-${datingDay.slice(0, 2)}-${datingDay.slice(3, 5)}`]: { selected: true } }
    : {};
  return (
    <Sheet visible={props.visible} title="Dispense Fuel" onClose={props.onClose} testID="DispenseSheet">
      {props.validationWarning ? <Text style={styles.warning}>{props.validationWarning}</Text> : null}
      {dating !== null ? (
        <View>
          <Text style={styles.subtitle}>Select a date</Text>
          <Calendar markedDates={marked} onDayPress={(day) => props.onDayPress(day.dateString)} />
        </View>
      ) : (
        <View>
          {edited ? null : <Text style={styles.subtitle}>Select an asset</Text>}
          {edited ? (
            <DispenseCard
              s3Address={s3Address}
              assetId={edited.assetId}
              description={edited.description}
              averageFill={edited.averageFill}
              maxCapacity={edited.maxCapacity}
              quantity={edited.quantity}
              shownDate={edited.shownDate}
              onQuantity={(quantity) => props.onEdited({ ...edited, quantity })}
              onDate={() => props.onDating('edit')}
            />
          ) : (
            props.rows.map((row, index) => (
              <DispenseCard
                key={row.asset._id}
                s3Address={s3Address}
                assetId={row.asset._id}
                description={row.asset.description}
                averageFill={row.asset.averageFill}
                maxCapacity={row.asset.maxCapacity}
                quantity={row.quantity}
                shownDate={row.shownDate}
                error={row.error}
                onQuantity={(quantity) => props.onRowQuantity(index, quantity)}
                onDate={() => props.onDating(index)}
              />
            ))
          )}
          <View style={styles.sheetButtons}>
            <Tappable
              accessibilityRole="button"
              onPress={props.onClose}
              style={[shared.buttonOutline, styles.sheetButton]}
            >
              <Text style={shared.buttonText}>Cancel</Text>
            </Tappable>
            <ActionButton
              title="Dispense Fuel"
              onPress={(run) => (edited ? props.onUpdate(run) : props.onSave(run))}
              style={styles.sheetButton}
            />
          </View>
        </View>
      )}
    </Sheet>
  );
}

/**
 * One card serves both the edited entry and the batch rows, so it takes plain values instead of a
 * DispenseRow or an EditedEntry.
 */
function DispenseCard(props: {
  s3Address: string;
  assetId: string;
  description?: string;
  averageFill: unknown;
  /**
   * Used for display only; the limit itself is applied by entryCheck. Through sheetFigure a
   * capacity of 40 reads "40", while a missing, empty or zero one reads "-".
   */
  maxCapacity: unknown;
  quantity: string;
  shownDate?: string;
  /**
   * Passed for batch rows only; the edited entry's card gets none.
   */
  error?: string;
  onQuantity(text: string): void;
  onDate(): void;
}): React.ReactElement {
  // An empty description becomes "-" as well as a missing one. The name also goes into the testID
  // and the accessibility labels, so cards without a description share the same ones.
  const name = props.description || '-';
  return (
    <View style={styles.card} testID={`dispense-${name}`}>
      <View style={styles.cardHead}>
        <FramedAssetThumb s3Address={props.s3Address} assetId={props.assetId} />
        <View style={styles.cardText}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.label}>{`Avg. Fill: ${sheetFigure(props.averageFill)}`}</Text>
          <Text style={styles.label}>{`Max. Capacity: ${sheetFigure(props.maxCapacity)}`}</Text>
        </View>
      </View>
      <View style={styles.cardInputs}>
        <TextField
          style={styles.quantity}
          accessibilityLabel={`Quantity of ${name}`}
          placeholder="Quantity..."
          keyboardType="numeric"
          value={props.quantity}
          onChangeText={props.onQuantity}
        />
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={`Date of ${name}`}
          onPress={props.onDate}
          style={styles.day}
        >
          <Text style={styles.value}>{props.shownDate || 'Select Date'}</Text>
        </Tappable>
      </View>
      {props.error ? <Text style={styles.rowError}>{props.error}</Text> : null}
    </View>
  );
}

/**
 * In sheetButton the undefined width overrides one set by buttonOutline, so that flex gives Cancel
 * and the save button equal shares.
 */
const styles = StyleSheet.create({
  label: { fontSize: 13, color: palette.mutedDark },
  value: { fontSize: 14, color: palette.ink },
  warning: { fontWeight: '700', textAlign: 'center', color: palette.danger, marginBottom: 8 },
  subtitle: { fontSize: 14, color: palette.text, marginBottom: 8 },
  card: { borderWidth: 1, borderColor: palette.cardBorder, borderRadius: 8, padding: 10, marginBottom: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1 },
  name: { fontSize: 14, fontWeight: '700', color: palette.ink },
  cardInputs: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  quantity: { flex: 1 },
  day: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
  },
  rowError: { color: palette.danger, fontSize: 12, marginTop: 4 },
  sheetButtons: { flexDirection: 'row', marginTop: 12 },
  sheetButton: { flex: 1, marginHorizontal: 4, width: undefined },
});
