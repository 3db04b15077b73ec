// Pieces of the order list: the status tabs and the filter sheet; the pager bar is the lists' own.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateRangeCode } from '@/common/format/dateRanges';
import { palette } from '@/common/styles/palette';
import { Options, SearchChoice, SheetButton, type Choice } from '@/common/widgets/FilterSheet';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import {
  DATE_RANGE_OPTIONS,
  DATE_TYPE_OPTIONS,
  MAIN_TABS,
  SORT_OPTIONS,
  subTabCaption,
  type DateType,
  type MainTab,
  type OrderListFilters,
  type SortBy,
  type TabMenu,
} from './ClientOrders.logic';

export type { Choice };

// --- tabs --------------------------------------------------------------------------

export function StatusTabs(props: {
  /**
   * Must hold an entry for each of the three main tabs, since the second row is drawn straight
   * from `menu[main]`. User types without a menu have no tabs to draw here.
   */
  menu: TabMenu;
  main: MainTab;
  /**
   * The raw sub-tab key, not its caption: it is compared with the menu's keys, so 'Scheduled for
   * Delivery' selects the tab shown as 'Scheduled'.
   */
  sub: string;
  /**
   * Both rows report through this one callback, a main tab by its caption and a sub-tab by its
   * key. The caller can tell them apart only because no sub-tab key equals a main caption; that is
   * why the key 'DeliveredForShow' must not become plain 'Delivered'.
   */
  onChoose(caption: string): void;
}): React.ReactElement {
  const { menu, main, sub } = props;
  return (
    <View>
      <View style={styles.tabRow} accessibilityRole="tablist">
        {MAIN_TABS.map((tab) => (
          <Tab key={tab} caption={tab} selected={tab === main} onPress={() => props.onChoose(tab)} />
        ))}
      </View>
      <View style={styles.tabRow} accessibilityRole="tablist">
        {menu[main].map((key) => (
          <Tab
            key={key}
            caption={subTabCaption(key)}
            label={SUB_TAB_NAMES[key]}
            selected={key === sub}
            onPress={() => props.onChoose(key)}
          />
        ))}
      </View>
    </View>
  );
}

// A name for the sub-tab that shares its caption with a main tab.
const SUB_TAB_NAMES: Readonly<Record<string, string>> = { DeliveredForShow: 'Delivered (In Progress)' };

/**
 * One tab of either row. Without a `label` the spoken name is the caption with its line breaks
 * turned into blanks, so 'Awaiting\nVendor' is announced, and found by tests, as 'Awaiting
 * Vendor'.
 */
function Tab(props: { caption: string; label?: string; selected: boolean; onPress(): void }): React.ReactElement {
  return (
    <Tappable
      accessibilityRole="tab"
      accessibilityLabel={props.label ?? props.caption.replace(/\n/g, ' ')}
      // react-native-web reads aria-* only; accessibilityState would not reach the page.
      aria-selected={props.selected}
      onPress={props.onPress}
      style={[styles.tab, props.selected && styles.tabSelected]}
    >
      <Text style={[styles.tabText, props.selected && styles.tabTextSelected]}>{`${props.caption} `}</Text>
    </Tappable>
  );
}

// --- filter sheet ------------------------------------------------------------------

interface FilterSheetProps {
  visible: boolean;
  /**
   * Adds the customer and vendor pickers; choosing in one clears the other, so the two never stand
   * together after a pick.
   */
  isAdmin: boolean;
  /**
   * Adds the site choice, where tapping the site already chosen takes it off again.
   */
  isCustomer: boolean;
  /** Drivers see the pickers greyed; they still work. */
  greyed: boolean;
  /**
   * The sheet keeps no copy of these: what is shown as chosen follows this object, so a change
   * appears once the caller passes new filters.
   */
  filters: OrderListFilters;
  sites: Choice[];
  customers: Choice[];
  vendors: Choice[];
  /** Which custom-range box shows its date entry. */
  picking: 'from' | 'to' | null;
  /**
   * Carries just the keys that change. A key present with the value undefined means that this
   * filter is cleared, so a merge must not skip undefined values.
   */
  onChange(change: Partial<OrderListFilters>): void;
  /**
   * Kept apart from `onChange` and handed the bare range code. The two date boxes appear when
   * `filters.dateRange` comes back as 'customdaterange'.
   */
  onDateRange(range: DateRangeCode): void;
  /**
   * Names the box to open, or null to close. As one value serves both boxes, opening one closes
   * the other.
   */
  onPick(which: 'from' | 'to' | null): void;
  onReset(): void;
  onApply(): void;
  onClose(): void;
}

/** 'YYYY-MM-DD' as MM/DD/YYYY. */
const shownDate = (date: string) => {
  // Works on the text alone: going through a Date could shift the day by the time zone.
  // '2024-03-05' becomes '03/05/2024'.
  const [y, m, d] = date.split('-');
  return `${m}/${d}/${y}`;
};

/** MM/DD/YYYY typed by the user as 'YYYY-MM-DD'; undefined when it is no calendar date. */
function typedDate(text: string): string | undefined {
  // Month and day may have one digit, the year needs four; blanks around the text are ignored.
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date counts months from 0 and rolls impossible days over instead of failing: 02/30/2024
  // becomes March 1.
  const date = new Date(year, month - 1, day);
  // A rolled-over date no longer matches what was typed. For 02/30/2024 the month index is 2
  // instead of 1, and for 13/01/2024 it is 0 instead of 12, so both are refused.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  // Padding gives the sortable form that the filters hold: 3/5/2024 becomes '2024-03-05'.
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * Draws the filters as a controlled form: each choice goes out through a callback at once, and
 * Apply and Reset merely tell the caller. An unset sort is passed as 0 and an unset site as '',
 * values that stand for no choice.
 */
export function FilterSheet(props: FilterSheetProps): React.ReactElement {
  const { filters, greyed } = props;
  return (
    <Sheet
      scroll
      height="70%"
      closeLabel="Close filters"
      visible={props.visible}
      onClose={props.onClose}
      testID="OrderFilters"
    >
      {props.isAdmin ? (
        <>
          <SearchChoice
            caption="Customer"
            choices={props.customers}
            value={filters.customerId}
            onChoose={(customerId) => props.onChange({ customerId, vendorId: undefined })}
            onRemove={() => props.onChange({ customerId: undefined })}
          />
          <SearchChoice
            caption="Vendor:"
            choices={props.vendors}
            value={filters.vendorId}
            onChoose={(vendorId) => props.onChange({ vendorId, customerId: undefined })}
          />
        </>
      ) : null}
      <Options
        caption="Date Type:"
        options={DATE_TYPE_OPTIONS}
        value={filters.dateType}
        greyed={greyed}
        onChoose={(dateType: DateType) => props.onChange({ dateType })}
      />
      <Options
        caption="Date Range:"
        options={DATE_RANGE_OPTIONS}
        value={filters.dateRange}
        greyed={greyed}
        onChoose={props.onDateRange}
      />
      {props.isCustomer ? (
        <Options
          caption="Site"
          options={props.sites}
          value={filters.siteId ?? ''}
          onChoose={(siteId: string) => props.onChange({ siteId: siteId === filters.siteId ? undefined : siteId })}
        />
      ) : null}
      <Options
        caption="Sort By:"
        options={SORT_OPTIONS}
        value={filters.sortBy ?? 0}
        greyed={greyed}
        onChoose={(sortBy: SortBy) => props.onChange({ sortBy })}
      />
      {filters.dateRange === 'customdaterange' ? (
        <View>
          <Text style={styles.caption}>Delivery Date Range</Text>
          <View style={styles.dateBoxes}>
            <DateBox which="from" label="From Date" value={filters.fromDate} {...props} />
            <DateBox which="to" label="To Date" value={filters.toDate} {...props} />
          </View>
        </View>
      ) : null}
      <View style={styles.sheetButtons}>
        <SheetButton caption="Reset Filter" onPress={props.onReset} />
        <SheetButton caption="Apply" onPress={props.onApply} dark />
      </View>
    </Sheet>
  );
}

/**
 * Receives the whole sheet's props by a spread placed after its own, so a sheet prop called
 * `which`, `label` or `value` would override the box's.
 */
function DateBox(
  props: FilterSheetProps & { which: 'from' | 'to'; label: string; value?: string },
): React.ReactElement {
  // Lives in the box, not in the entry below it, so text left by Cancel is still there when the
  // entry reopens. It starts empty even when a date is already set.
  const [text, setText] = React.useState('');
  const open = props.picking === props.which;
  const pick = () => {
    const date = typedDate(text);
    // Text that is no calendar date changes nothing and leaves the entry open for correction.
    if (!date) return;
    props.onChange(props.which === 'from' ? { fromDate: date } : { toDate: date });
    // Closes the entry only after the date has been handed over.
    props.onPick(null);
  };
  return (
    <View style={styles.dateBox}>
      <Tappable accessibilityRole="button" accessibilityLabel={props.label} onPress={() => props.onPick(props.which)}>
        <Text style={styles.optionText}>{props.value ? shownDate(props.value) : props.label}</Text>
      </Tappable>
      {open ? (
        <View>
          <TextField
            plain
            accessibilityLabel={`${props.label} (MM/DD/YYYY)`}
            placeholder="MM/DD/YYYY"
            value={text}
            onChangeText={setText}
            style={styles.input}
          />
          <View style={styles.sheetButtons}>
            <SheetButton caption="Cancel" onPress={() => props.onPick(null)} />
            <SheetButton caption="OK" onPress={pick} dark />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * In the tabs' style arrays the selected variants stand last, so they override the base fill and
 * text colour.
 */
const styles = StyleSheet.create({
  tabRow: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: palette.disabledFill, padding: 4, marginTop: 6 },
  tab: { paddingVertical: 6, paddingHorizontal: 10, borderRadius: 6 },
  tabSelected: { backgroundColor: palette.white },
  tabText: { fontSize: 13, color: palette.steel, textAlign: 'center' },
  tabTextSelected: { fontWeight: '700', color: palette.ink },
  caption: { fontSize: 14, fontWeight: '600', color: palette.ink, marginTop: 12, marginBottom: 6 },
  optionText: { fontSize: 13, color: palette.ink },
  input: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
  },
  dateBoxes: { flexDirection: 'row', justifyContent: 'space-between' },
  dateBox: { flex: 1, borderWidth: 1, borderColor: palette.border, borderRadius: 6, padding: 10, margin: 3 },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
});
