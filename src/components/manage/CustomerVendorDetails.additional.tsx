// The company editor's additional info: status, the two switches, tax numbers, incorporation and,
// on a stored company, when and by whom it was created.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { Icon } from '@/common/icons/icons';
import { personName } from '@/common/records/customer';
import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { FieldFrame, TextField } from '@/common/widgets/TextField';

import { RecordState, RecordSwitch, RecordText } from './CustomerVendorDetails.fields';
import { incorporationText } from './CustomerVendorDetails.logic';

/**
 * Looked up by the exact status text, including its capital letter. A status without an entry is
 * drawn in the neutral colour chosen at the point of use.
 */
const STATUS_COLOURS: Record<string, string> = { Active: palette.greenForest, Inactive: palette.redDeep };

/**
 * Holds no state: what is shown comes from `record`, and each field hands its change to `onEdit`
 * as an object with one key, such as `{ ein: '45' }`. The parent has to merge that into the record
 * and pass the result back, or the typed text will not stay in the field.
 */
export function AdditionalInfo(props: {
  record: JsonRecord;
  /**
   * Hides the creation date and creator, which the new-company template does not contain.
   */
  isNew: boolean;
  /**
   * Called just when `createdAt` has a value; otherwise a fixed text takes its place, so the
   * formatter is not handed a missing date from here.
   */
  dateFormat: (value: unknown) => string;
  onEdit(change: JsonRecord): void;
  /**
   * The date is not typed here. A press asks the parent to open its calendar, and the chosen day
   * comes back as part of `record`.
   */
  onOpenCalendar(): void;
}): React.ReactElement {
  const { record, isNew, onEdit } = props;
  // Record values are untyped, so a status that is not a string becomes an empty one. The label
  // then stands alone, since the empty text has no colour entry either.
  const status = typeof record.status === 'string' ? record.status : '';
  // The text is cut from the stored string without going through a `Date`, so the day cannot shift
  // with the device's time zone: "2015-06-01T00:00:00.000Z" gives "06/01/2015". A missing date
  // gives an empty string, which below switches both the wording to "Select date" and the style to
  // that of a hint.
  const incorporation = incorporationText(record.dateOfIncorporation);
  return (
    <>
      <Text style={styles.heading}>Additional Info</Text>
      <Text style={styles.label}>
        {'Status: '}
        <Text style={{ color: STATUS_COLOURS[status] ?? palette.pewter }}>{status}</Text>
      </Text>
      <RecordSwitch
        record={record}
        field="isCustomerPoNumberRequired"
        caption={'Require "Customer PO" field'}
        hint="Requires the customer PO field to be filled"
        onEdit={onEdit}
      />
      <RecordSwitch
        record={record}
        field="showSiteType"
        caption="Show Site Type"
        hint="Show the site type for this customer"
        onEdit={onEdit}
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <RecordText record={record} field="ein" caption="EIN" onEdit={onEdit} />
        </View>
        <View style={styles.half}>
          <RecordText record={record} field="duns" caption="DUNS" onEdit={onEdit} />
        </View>
      </View>
      <RecordState record={record} field="state_of_incorporation" caption="State Of Incorporation" onEdit={onEdit} />
      <FieldFrame label="Date of Incorporation">
        <Tappable
          accessibilityRole="button"
          accessibilityLabel="Date of Incorporation"
          onPress={props.onOpenCalendar}
          style={styles.dateField}
        >
          <Text style={incorporation ? styles.dateText : styles.hint}>{incorporation || 'Select date'}</Text>
          <Icon name="calendar" size={16} />
        </Tappable>
      </FieldFrame>
      {isNew ? null : (
        <View style={styles.pair}>
          <View style={styles.half}>
            <FieldFrame label="Account Created">
              <TextField
                style={styles.greyed}
                editable={false}
                value={record.createdAt ? props.dateFormat(record.createdAt) : 'Select a date'}
              />
            </FieldFrame>
          </View>
          <View style={styles.half}>
            <FieldFrame label="Created By">
              <TextField style={styles.greyed} editable={false} value={personName(record.createdBy) || 'Created by'} />
            </FieldFrame>
          </View>
        </View>
      )}
    </>
  );
}

/**
 * `half` gives both fields of a `pair` the same share of the width, whatever their content.
 * `greyed` merely colours the creation fields; what locks them is `editable={false}`.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '600', color: palette.navy, marginVertical: 8 },
  label: { fontSize: 14, color: palette.text, marginVertical: 4 },
  hint: { fontSize: 12, color: palette.pewter },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    padding: 10,
  },
  dateText: { fontSize: 14, color: palette.ink },
  greyed: { backgroundColor: palette.disabledFill, color: palette.pewter },
});
