// The two field boxes of the vendor form: who the vendor is (type, manager, terms, coverage,
// flags) and how it takes orders (switches, disabled days with business hours, fees, note).
// Administrators change everything; a vendor user on the own company not the type, the manager,
// the payment term or the platform's flags.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { LabelTable } from '@/common/labels/Labels';
import { palette } from '@/common/styles/palette';
import { Select } from '@/common/widgets/Select';
import { Text } from '@/common/widgets/Text';

import { singleManager, VENDOR_TYPE_CHOICES, type CompanyRecord } from './earlierForms.logic';
import type { PersonChoice } from './earlierLists.logic';
import { Cell, Row, SwitchBox, TextBox } from './EarlierParts';

interface VendorBoxProps {
  vendor: CompanyRecord;
  isAdmin: boolean;
  language: LabelTable;
  setField(field: string, value: unknown): void;
  /** Stores the negation of the switch's value (absent counts as off). */
  toggle(field: string): void;
}

export function VendorInfoBox(
  props: VendorBoxProps & {
    accountManagers: readonly PersonChoice[];
    paymentTerms: readonly { label: string; value: string | number }[];
    formatPhone(value?: string | null): string | undefined;
  },
): React.ReactElement {
  const { vendor, isAdmin, language, setField, toggle } = props;
  return (
    <View>
      <TextBox caption="Name" placeholder={language.name} value={vendor.name} onChange={(v) => setField('name', v)} />
      <TextBox
        caption="Email"
        placeholder={language.email}
        value={vendor.email}
        onChange={(v) => setField('email', v)}
      />
      <Row>
        <TextBox
          caption="Phone"
          placeholder={language.phone}
          value={vendor.phone}
          shown={props.formatPhone(vendor.phone as string | undefined) ?? ''}
          onChange={(v) => setField('phone', v)}
        />
        <Cell caption="Type">
          <Select
            emptyLabel="Select an item..."
            emptyValue={null}
            label="Type"
            items={VENDOR_TYPE_CHOICES}
            value={(vendor.type as string | undefined) ?? null}
            disabled={!isAdmin}
            onChange={(value) => setField('type', value ?? undefined)}
          />
        </Cell>
      </Row>
      <Row>
        <Cell caption="Vendor Manager">
          <Select
            emptyLabel="Select an item..."
            emptyValue={null}
            label="Vendor Manager"
            items={props.accountManagers}
            value={singleManager(vendor.salesRepresentative) ?? null}
            disabled={!isAdmin}
            onChange={(value) => setField('salesRepresentative', value ?? undefined)}
          />
        </Cell>
        <Cell caption="Payment Term">
          <Select
            emptyLabel="Select an item..."
            emptyValue={null}
            label="Payment Term"
            items={props.paymentTerms}
            value={(vendor.paymentTerm as string | number | undefined) ?? null}
            disabled={!isAdmin}
            onChange={(value) => setField('paymentTerm', value ?? undefined)}
          />
        </Cell>
      </Row>
      <Row>
        <TextBox
          caption="Distance Coverage"
          placeholder="Distance Coverage"
          value={vendor.distanceCoverage}
          onChange={(v) => setField('distanceCoverage', v)}
        />
        {isAdmin ? (
          <SwitchBox
            caption="Is Olvane Vendor"
            value={vendor.isOlvaneVendor}
            onToggle={() => toggle('isOlvaneVendor')}
          />
        ) : null}
      </Row>
      {isAdmin ? (
        <Row>
          <SwitchBox caption="First Mile" value={vendor.firstMile} onToggle={() => toggle('firstMile')} />
          <SwitchBox
            caption="VALVTECT CERTIFIED"
            value={vendor.valvtectCertified}
            onToggle={() => toggle('valvtectCertified')}
          />
        </Row>
      ) : null}
    </View>
  );
}

const ORDER_SWITCHES: readonly [caption: string, field: string][] = [
  ['Automatically\nConfirm Orders', 'confirmOrders'],
  ['DISABLE NOTES\nIN ORDER ENTRY', 'disableNotes'],
  ['DISABLE CARRIER\nNOTES FOR CUSTOMER', 'disableCarrierNotes'],
  ['SEND CUSTOMER\nORDER STATUS', 'sendStatusUpdate'],
  ['SEND NEW ORDER\nEMAIL TO CARRIER', 'sendNewOrderEmail'],
  ['SEND DAILY ORDER\nSUMMARY REPORT', 'sendDailySummery'],
];

/** The stored keys of the "no delivery" switches are spelled as the records have always had them. */
const DISABLED_DAYS: readonly [day: string, switchField: string, hoursField: string][] = [
  ['Monday', 'Monday', 'businessHoursMonday'],
  ['Tuesday', 'Tuesday', 'businessHoursTuesday'],
  ['Wednesday', 'Wednessday', 'businessHoursWednesday'],
  ['Thursday', 'Trursday', 'businessHoursThursday'],
  ['Friday', 'Friday', 'businessHoursFriday'],
  ['Saturday', 'Saturday', 'businessHoursSaturday'],
  ['Sunday', 'Sunday', 'businessHoursSunday'],
];

function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

export function VendorSettingsBox(props: VendorBoxProps & { buttons: React.ReactNode }): React.ReactElement {
  const { vendor, language, setField, toggle } = props;
  const fees: readonly [caption: string, field: string, placeholder: string][] = [
    ['DRY RUN FEE', 'dryRunFee', 'Dry run fee'],
    ['Delivery Fee', 'deliveryFee', language.deliveryFee],
    ['Wet-Hose Fee', 'wetHoseFee', language.wetHoseFee],
    ['Over Water Fee', 'overWaterFee', language.overWaterFee],
    ['Minimum Gallons\nfor Order', 'orderQuantityFrom', language.orderQuantity],
    ['Additional Fee', 'additionalFee', language.additionalFee],
  ];
  return (
    <View>
      {pairs(ORDER_SWITCHES).map((row) => (
        <Row key={row[0][1]}>
          {row.map(([caption, field]) => (
            <SwitchBox key={field} caption={caption} value={vendor[field]} onToggle={() => toggle(field)} />
          ))}
        </Row>
      ))}
      <SwitchBox caption="Active" value={vendor.active} onToggle={() => toggle('active')} />
      <Text style={styles.heading}>DISABLED DAYS</Text>
      {DISABLED_DAYS.map(([day, switchField, hoursField]) => (
        <Row key={day}>
          <SwitchBox caption={day} value={vendor[switchField]} onToggle={() => toggle(switchField)} />
          <TextBox
            caption={`Business Hours\n${day}`}
            label={`Business Hours ${day}`}
            placeholder={`Business Hours ${day}`}
            value={vendor[hoursField]}
            onChange={(v) => setField(hoursField, v)}
          />
        </Row>
      ))}
      {pairs(fees).map((row) => (
        <Row key={row[0][1]}>
          {row.map(([caption, field, placeholder]) => (
            <TextBox
              key={field}
              caption={caption}
              label={caption.replace('\n', ' ')}
              placeholder={placeholder}
              value={vendor[field]}
              onChange={(v) => setField(field, v)}
            />
          ))}
        </Row>
      ))}
      <TextBox caption="Note" placeholder={language.note} value={vendor.note} onChange={(v) => setField('note', v)} />
      {props.buttons}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 14, fontWeight: '700', color: palette.navy, marginTop: 12, marginBottom: 4 },
});
