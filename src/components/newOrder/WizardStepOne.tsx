// Step one of the order wizard, "Order Info": who orders (for administrators, for which
// customer) and when: the delivery date or recurring dates and the delivery window.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/common/icons/icons';
import type { LabelTable } from '@/common/labels/Labels';
import type { DeliveryWindowOption } from '@/common/records/orders';
import { palette } from '@/common/styles/palette';
import { SearchableSelect } from '@/common/widgets/SearchableSelect';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';
import { Toggle } from '@/common/widgets/Toggle';

import { ChoiceField, type Choice } from './ChoiceField';
import type { CustomerEntry } from './pickerEntries';

/**
 * The step is fully controlled: each shown value comes in as a prop and each change goes out
 * through a callback. A value the parent does not feed back will not appear as changed.
 */
export interface WizardStepOneProps {
  labels: LabelTable;
  /** Administrators choose the customer first. */
  showCustomers: boolean;
  /**
   * Read only while showCustomers is true. Ids must be unique, since a choice is mapped back to
   * its entry by the first matching id.
   */
  customers: readonly CustomerEntry[];
  /**
   * The empty string stands for no customer and becomes an empty selection, because the select
   * works with a list of ids.
   */
  searchCustomer: CustomerEntry | '';
  /**
   * Receives the whole entry, not just the id that the select reports.
   */
  onChooseCustomer(entry: CustomerEntry): void;
  drivers: readonly Choice[];
  driverId: string;
  /**
   * Decided by the parent; the step does not derive it from the customer choice or from an empty
   * drivers list.
   */
  driverSelectDisabled: boolean;
  onChooseDriver(id: string): void;
  onAddContact(): void;
  /**
   * Display only. The field is not editable and has no change callback, so a new address can come
   * only through this prop.
   */
  email: string;
  /** The phone as shown (formatted); empty while no person is chosen. */
  phoneShown: string;
  /**
   * The text is edited on top of the formatted phoneShown, so it can still contain formatting
   * characters that the handler has to deal with.
   */
  onChangePhone(text: string): void;
  recurring: boolean;
  /**
   * Takes no argument, so the toggle's new value is not used: the parent flips its own flag, and
   * the switch follows through recurring.
   */
  onToggleRecurring(): void;
  /** The single date, or the series' first and last day; empty while none is chosen. */
  dateText: string;
  /**
   * The same handler opens the calendar for a single date and for a series. The calendar is not
   * drawn by this step, so the parent has to tell the two modes apart from its own recurring flag.
   */
  onOpenCalendar(): void;
  /**
   * Handed to the choice field unchanged, so this record type has to keep fitting what that field
   * accepts as items.
   */
  windows: readonly DeliveryWindowOption[];
  deliveryTime: string;
  onChooseWindow(value: string): void;
}

/**
 * The recurring flag changes only the wording around the date here: the caption, the accessibility
 * label and the prompt. With an empty dateText and recurring true, the field shows "Select dates"
 * in the placeholder colour; once dateText is filled, it shows that text in the normal colour.
 */
export function WizardStepOne(props: WizardStepOneProps): React.ReactElement {
  const { labels } = props;
  return (
    <View testID="WizardStepOne">
      <Text style={styles.heading}>{labels.customerInfo}</Text>
      {props.showCustomers ? (
        <View style={styles.block}>
          <Text style={styles.caption}>Customer Name</Text>
          <SearchableSelect
            label="Customer Name"
            placeholder="Select Customer..."
            items={props.customers.map((c) => ({ id: c.id, name: c.name }))}
            selected={props.searchCustomer ? [props.searchCustomer.id] : []}
            onChange={(ids) => {
              // The select reports a list of ids, of which only the first counts. For ['c2'] the
              // entry with id c2 is passed on. For an empty list ids[0] is undefined, nothing is
              // found and the callback is skipped, so the customer chosen before stays in place;
              // an id that is not in the list ends the same way.
              const entry = props.customers.find((c) => c.id === ids[0]);
              if (entry) props.onChooseCustomer(entry);
            }}
          />
        </View>
      ) : null}
      <View style={styles.block}>
        <Text style={styles.caption}>{labels.selectUser}</Text>
        <ChoiceField
          label={labels.selectUser}
          placeholder="User Name"
          items={props.drivers}
          value={props.driverId}
          disabled={props.driverSelectDisabled}
          onChange={props.onChooseDriver}
          onAdd={props.onAddContact}
        />
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <Text style={styles.caption}>{labels.email}</Text>
          <TextField
            plain
            accessibilityLabel={labels.email}
            editable={false}
            placeholder="Email"
            value={props.email}
            style={[styles.input, styles.readOnly]}
          />
        </View>
        <View style={styles.half}>
          <Text style={styles.caption}>{labels.phone}</Text>
          <TextField
            plain
            accessibilityLabel={labels.phone}
            placeholder={labels.contactPhone}
            keyboardType="phone-pad"
            value={props.phoneShown}
            onChangeText={props.onChangePhone}
            style={styles.input}
          />
        </View>
      </View>
      <Text style={styles.heading}>{labels.orderInfo}</Text>
      <View style={styles.pair}>
        <View style={styles.switchBox}>
          <Text style={styles.caption}>{labels.recurringOrder}</Text>
          <Toggle
            accessibilityLabel={labels.recurringOrder}
            value={props.recurring}
            onValueChange={props.onToggleRecurring}
          />
        </View>
        <View style={styles.dateBox}>
          <Text style={styles.caption}>{props.recurring ? 'Select Dates' : 'Delivery Date'}</Text>
          <Tappable
            accessibilityRole="button"
            accessibilityLabel={props.recurring ? 'Select Dates' : 'Delivery Date'}
            onPress={props.onOpenCalendar}
            style={[styles.input, styles.dateField]}
          >
            <View style={styles.icon}>
              <Icon name="calendar" size={16} color={ICON_GREY} />
            </View>
            <Text style={props.dateText ? styles.value : styles.placeholder}>
              {props.dateText || (props.recurring ? 'Select dates' : 'Select a date')}
            </Text>
          </Tappable>
        </View>
      </View>
      <View style={styles.block}>
        <Text style={styles.caption}>{labels.deliveryTime}</Text>
        <ChoiceField
          label={labels.deliveryTime}
          placeholder="Delivery Window"
          icon="clock"
          items={props.windows}
          value={props.deliveryTime}
          onChange={props.onChooseWindow}
        />
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it while
 * rendering, after the whole module has run. Code that runs at module level above this line could
 * not read it.
 */
const ICON_GREY = palette.mutedDark;

/**
 * The date field is a Tappable, not a text input, so it takes the input style to look like its
 * neighbours, with dateField adding the row layout for the icon. The value and placeholder styles
 * imitate the two text states of a real input. readOnly must come after input in the style array,
 * since both set a background.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '700', color: palette.navy, marginTop: 8, marginBottom: 12 },
  block: { marginBottom: 12 },
  caption: { fontSize: 14, color: palette.text, marginBottom: 4 },
  pair: { flexDirection: 'row', marginBottom: 12 },
  half: { flex: 1, marginRight: 8 },
  switchBox: { marginRight: 16 },
  dateBox: { flex: 1 },
  input: {
    minHeight: 40,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    backgroundColor: palette.white,
    color: palette.text,
  },
  readOnly: { backgroundColor: palette.disabledFill },
  dateField: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 6 },
  value: { fontSize: 14, color: palette.text },
  placeholder: { fontSize: 14, color: palette.mutedGrey },
});
