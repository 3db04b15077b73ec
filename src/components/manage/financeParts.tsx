// Form pieces of the company homes' finance tabs: captioned text, choice and switch rows and the
// billing address block.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { UsStates } from '@/common/helpers/UsStates';
import { palette } from '@/common/styles/palette';
import { SearchableSelect } from '@/common/widgets/SearchableSelect';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';
import { Toggle } from '@/common/widgets/Toggle';

interface ChoiceItem {
  label: string;
  value: unknown;
}

export function TextRow(props: {
  caption: string;
  value: unknown;
  placeholder?: string;
  editable?: boolean;
  multiline?: boolean;
  onChange?(text: string): void;
}): React.ReactElement {
  const editable = props.editable !== false && props.onChange !== undefined;
  const value = typeof props.value === 'string' || typeof props.value === 'number' ? String(props.value) : '';
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{props.caption}</Text>
      <TextField
        plain
        accessibilityLabel={props.caption}
        placeholder={props.placeholder}
        value={value}
        editable={editable}
        multiline={props.multiline}
        onChangeText={props.onChange}
        style={[styles.input, !editable && styles.inputOff, props.multiline && styles.multiline]}
      />
    </View>
  );
}

/** A picker of {label, value} items; the field holds the chosen value. */
export function ChoiceRow(props: {
  caption: string;
  items: readonly ChoiceItem[];
  value: unknown;
  editable?: boolean;
  placeholder?: string;
  onChange(value: unknown): void;
}): React.ReactElement {
  const options = props.items.map((item) => ({ id: String(item.value), name: item.label }));
  const chosen = props.items.find((item) => String(item.value) === String(props.value ?? ''));
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{props.caption}</Text>
      <SearchableSelect
        label={props.caption}
        placeholder={props.placeholder ?? 'Select'}
        items={options}
        selected={chosen ? [String(chosen.value)] : []}
        disabled={props.editable === false}
        onChange={(ids) => {
          const item = props.items.find((entry) => String(entry.value) === ids[0]);
          props.onChange(item ? item.value : null);
        }}
      />
    </View>
  );
}

export function SwitchRow(props: {
  caption: string;
  detail?: string;
  value: boolean;
  onChange(value: boolean): void;
}): React.ReactElement {
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <Text style={styles.caption}>{props.caption}</Text>
        {props.detail ? <Text style={styles.detail}>{props.detail}</Text> : null}
      </View>
      <Toggle accessibilityLabel={props.caption} value={props.value} onValueChange={props.onChange} />
    </View>
  );
}

const STATE_ITEMS = UsStates.map((state) => ({ label: state.label, value: state.value }));

/** The record keys a billing address is kept under; customers and vendors use different ones. */
export interface AddressKeys {
  address: string;
  city: string;
  state: string;
  zip: string;
}

/** Caption and placeholder of each billing contact field, as each tab words them. */
export type ContactCaptions = Record<
  'accountNumber' | 'billingEmail' | 'billingPhone',
  { caption: string; placeholder: string }
>;

/** The billing contact, e-mail and phone; `phoneDisplay` shapes the stored phone for the field. */
export function ContactRows(props: {
  data: JsonRecord;
  captions: ContactCaptions;
  phoneDisplay?(value: unknown): unknown;
  onChange(fields: JsonRecord): void;
}): React.ReactElement {
  const { data, captions, onChange } = props;
  const phone = props.phoneDisplay ? props.phoneDisplay(data.billingPhone) : data.billingPhone;
  return (
    <>
      <TextRow
        {...captions.accountNumber}
        value={data.accountNumber}
        onChange={(text) => onChange({ accountNumber: text })}
      />
      <TextRow
        {...captions.billingEmail}
        value={data.billingEmail}
        onChange={(text) => onChange({ billingEmail: text })}
      />
      <TextRow {...captions.billingPhone} value={phone} onChange={(text) => onChange({ billingPhone: text })} />
    </>
  );
}

/** Address, city and state side by side, and zip; locked while the company address is used. */
export function AddressRows(props: {
  data: JsonRecord;
  keys: AddressKeys;
  editable: boolean;
  onChange(fields: JsonRecord): void;
}): React.ReactElement {
  const { data, keys, editable, onChange } = props;
  return (
    <>
      <TextRow
        caption="Biling Address"
        placeholder="Billing Address"
        value={data[keys.address]}
        editable={editable}
        onChange={(text) => onChange({ [keys.address]: text })}
      />
      <View style={financeStyles.row}>
        <View style={financeStyles.half}>
          <TextRow
            caption="City"
            placeholder="City"
            value={data[keys.city]}
            editable={editable}
            onChange={(text) => onChange({ [keys.city]: text })}
          />
        </View>
        <View style={financeStyles.half}>
          <ChoiceRow
            caption="State"
            items={STATE_ITEMS}
            value={data[keys.state]}
            editable={editable}
            onChange={(value) => onChange({ [keys.state]: value })}
          />
        </View>
      </View>
      <TextRow
        caption="Zip Code"
        placeholder="Zip Code"
        value={data[keys.zip]}
        editable={editable}
        onChange={(text) => onChange({ [keys.zip]: text })}
      />
    </>
  );
}

/** Items of a server constant list ({label, value}); none while the constants are not loaded. */
export function constantItems(consts: Record<string, unknown> | undefined, key: string): ChoiceItem[] {
  const list = consts?.[key];
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is ChoiceItem => typeof item === 'object' && item !== null && 'label' in item && 'value' in item,
  );
}

export const financeStyles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 18, fontWeight: '700', color: palette.navy, marginBottom: 12 },
  divider: { height: 1, backgroundColor: palette.slate100, marginVertical: 14 },
  half: { width: '48%' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  /** A bar set straight under what it answers, without the gap above. */
  flush: { marginTop: 0 },
});

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  caption: { fontSize: 14, color: palette.slate700, marginBottom: 4 },
  detail: { fontSize: 12, color: palette.slate500 },
  input: {
    borderWidth: 1,
    borderColor: palette.slate200,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 9,
    fontSize: 14,
    color: palette.navy,
    backgroundColor: palette.white,
  },
  inputOff: { backgroundColor: palette.slate50 },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  switchText: { flex: 1, paddingRight: 8 },
});
