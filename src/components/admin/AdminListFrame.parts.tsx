// Pieces of the administrators' billing, audit and log lists: what they give the list frame (the
// search row, the filter sheet with the "Created on" periods and the customer and account-manager
// pickers), the badge pill, label and value rows, the action sheet of a card, and a filter picker.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { BackendClient } from '@/common/api/BackendClient';
import type { CallResult, JsonRecord, ListReply } from '@/common/api/types';
import CalendarPicker from '@/common/calendar/CalendarPicker';
import { Icon } from '@/common/icons/icons';
import { useAppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { SheetButton } from '@/common/widgets/FilterSheet';
import { IconButton } from '@/common/widgets/IconButton';
import type { FilterSlot, ListFrameProps, ListRead, SearchSlot } from '@/common/widgets/ListFrame';
import { Select } from '@/common/widgets/Select';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import { TextField } from '@/common/widgets/TextField';

import {
  ACC_MANAGER_PICKER_QUERY,
  accManagerChoices,
  CUSTOM_RANGE,
  CUSTOMER_PICKER_QUERY,
  customerChoices,
  customRange,
  DATE_CHOICES,
  dedupeById,
  presetRange,
  type Choice,
  type FrameFilters,
  type FrameQueryState,
} from './AdminListFrame.logic';

/**
 * Offers each picker twice: as raw choices, for a list that draws its own control, and as a ready
 * element already bound to its filter. The choice arrays are empty until the picker query has
 * answered.
 */
export interface FramePickers {
  customers: Choice[];
  accManagers: Choice[];
  /** The customer and account-manager pickers, drawn where the list puts them; null when not asked for. */
  customerPicker: React.ReactNode;
  accManagerPicker: React.ReactNode;
}

/**
 * What one list decides about its frame. adminListProps turns part of it into frame props and
 * passes the whole object on to the search row and the filter sheet, which read their own options
 * from it.
 */
export interface AdminListOptions<T, F extends FrameFilters> {
  testID: string;
  /** The page's request, sent silently (the frame shows the newest one's failure); undefined: nothing can match. */
  fetchPage(backend: BackendClient, state: FrameQueryState<F>): Promise<CallResult<ListReply<T>>> | undefined;
  /**
   * The filters the list starts with, and also what "Reset Filter" goes back to when resetFilters
   * is not given.
   */
  initialFilters: F;
  searchOptions?: readonly Choice[];
  defaultSearchOption?: string;
  searchPlaceholder?: string;
  searchMaxLength?: number;
  /**
   * Shown unless this is exactly false, so a list has to opt out of the icon.
   */
  searchIcon?: boolean;
  /** Loads this long after the last keystroke instead of on the submit key. */
  searchDelayMs?: number;
  /**
   * Turns on both the query for the customers' names and the picker itself. Without it no request
   * is made for them and the element in FramePickers is null; accManagerPicker works the same way.
   */
  customerPicker?: boolean;
  accManagerPicker?: boolean;
  createdOnCaption?: string;
  /** A sheet without the "Created on" choice. */
  hideCreatedOn?: boolean;
  /**
   * Giving a title also gives the sheet its close icon; without one neither is passed.
   */
  sheetTitle?: string;
  /**
   * The list's own controls of the filter sheet, under "Created on". A list that gives them places
   * the pickers among them itself; without them the pickers follow "Created on".
   */
  renderFilters?(filters: F, change: (change: Partial<F>) => void, pickers: FramePickers): React.ReactNode;
  /** "Reset Filter": the filters it leaves (all of them emptied by default). */
  resetFilters?(filters: F): F;
  /** "Reset Filter" also empties the search (the default). */
  resetClearsSearch?: boolean;
  /** "Reset Filter" closes the sheet and loads (the default); else it only empties the choices. */
  resetLoads?: boolean;
  /** "Loading..." until the first answer. */
  loadingState?: boolean;
  /** The pager also under an empty page. */
  pagerAlways?: boolean;
  /**
   * Passes the page through dedupeById: a record repeated under one `_id` is shown once, at its
   * first place and with its last content.
   */
  dedupe?: boolean;
}

/**
 * renderRow is left out because the caller adds it beside the spread props, where the type of its
 * row is known.
 */
type AdminFrameProps<T, F> = Omit<ListFrameProps<T, F>, 'renderRow'>;

/** What every administrators' list gives the list frame besides its rows and header. */
export function adminListProps<T extends { _id?: unknown }, F extends FrameFilters>(
  props: ScreenBaseProps,
  backend: BackendClient,
  options: AdminListOptions<T, F>,
): AdminFrameProps<T, F> {
  return {
    testID: options.testID,
    // Renames the frame's read into the FrameQueryState that the lists' fetchPage functions take.
    // An undefined from fetchPage is handed on as it is, meaning that nothing can match and no
    // request was made.
    query: (read: ListRead<F>) =>
      options.fetchPage(backend, {
        skip: read.skip,
        limit: read.limit,
        searchValue: read.search,
        searchOptionValue: read.searchOption,
        filters: read.filters,
      }),
    keyOf: (row) => String(row._id),
    initialFilters: options.initialFilters,
    defaultSearchOption: options.defaultSearchOption,
    searchAsTyped: true,
    searchDelayMs: options.searchDelayMs,
    reportFailures: true,
    // The spinner belongs to the surrounding screen, so the busy state is sent up through its
    // external state; `void` drops whatever that call returns.
    onBusy: (busy) => void props.setStateExternal('spinnerVisible', busy),
    clearOnStep: true,
    pagerAlways: options.pagerAlways,
    noPageUntilAnswer: true,
    pageMovesAtOnce: true,
    loadingText: options.loadingState ? 'Loading...' : undefined,
    shownRows: options.dedupe ? dedupeById : undefined,
    style: styles.list,
    // The frame owns the search text, the option and the filters. It lends them to these two
    // components through a slot holding the current values and the callbacks that change them.
    search: (slot) => <AdminSearchRow slot={slot} options={options} />,
    filterSheet: (slot) => <AdminFilterSheet {...props} slot={slot} options={options} />,
  };
}

/**
 * Holds no state: typing and choosing go straight to the slot. When searchDelayMs is set the
 * submit key is left unbound, since the load then follows the last keystroke by itself; without a
 * delay, submitting is what starts the search.
 */
function AdminSearchRow<T, F extends FrameFilters>(props: {
  slot: SearchSlot;
  options: AdminListOptions<T, F>;
}): React.ReactElement {
  const { slot, options } = props;
  // Doubles as the accessibility label of the field, which is how the tests find it, so changing a
  // placeholder also changes that label.
  const placeholder = options.searchPlaceholder ?? 'Search ...';
  return (
    <View style={styles.searchRow}>
      <View style={styles.searchBox}>
        {options.searchIcon !== false ? <Icon name="search" size={16} color={palette.stone} /> : null}
        <TextField
          plain
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          value={slot.value}
          maxLength={options.searchMaxLength}
          onChangeText={slot.change}
          onSubmitEditing={options.searchDelayMs === undefined ? slot.submit : undefined}
          returnKeyType="search"
          style={styles.searchInput}
        />
      </View>
      {options.searchOptions ? (
        <View style={styles.option}>
          <Select
            emptyValue=""
            label="Search by"
            items={options.searchOptions}
            value={slot.option}
            emptyLabel="-"
            onChange={slot.changeOption}
          />
        </View>
      ) : null}
      <IconButton
        accessibilityRole="button"
        accessibilityLabel="Filters"
        onPress={slot.openFilters}
        style={styles.filterButton}
        name="filter"
        size={18}
        color={palette.ink}
      />
    </View>
  );
}

/**
 * Draws the filter sheet over choices kept in slot.filters. Only the calendar flag and the
 * pickers' choices are state here. Each control reports a partial change to the slot, and "Apply"
 * hands over to slot.apply.
 */
function AdminFilterSheet<T, F extends FrameFilters>(
  props: ScreenBaseProps & { slot: FilterSlot<F>; options: AdminListOptions<T, F> },
): React.ReactElement {
  const { slot, options } = props;
  const { filters } = slot;
  const { backend } = useAppServices();
  const [customRangeCalendar, setCustomRangeCalendar] = React.useState(false);
  const [customers, setCustomers] = React.useState<Choice[]>([]);
  const [accManagers, setAccManagers] = React.useState<Choice[]>([]);

  // The pickers' choices are asked for once the first page has settled, customers first.
  const settled = slot.settled;
  // Does nothing until `settled` turns true and runs again only when that flag changes. A failed
  // reply leaves its picker without choices and reports nothing here, and a failed customer query
  // does not keep the account managers from being asked for.
  React.useEffect(() => {
    if (!settled) return;
    let live = true;
    void (async () => {
      if (options.customerPicker) {
        const reply = await backend.queryTable<JsonRecord>({ ...CUSTOMER_PICKER_QUERY });
        // Leaving here once the sheet is gone also keeps the second query from being sent.
        if (!live) return;
        if (reply.ok) setCustomers(customerChoices(reply.value.data));
      }
      if (options.accManagerPicker) {
        const reply = await backend.queryTable<JsonRecord>({ ...ACC_MANAGER_PICKER_QUERY });
        if (live && reply.ok) setAccManagers(accManagerChoices(reply.value.data));
      }
    })();
    // Answers that arrive after unmount must not set state, so the running function checks this
    // flag after each await.
    return () => {
      live = false;
    };
    // Once per list: the pickers do not follow later reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settled]);

  // The casts to Partial<F> in the handlers below are needed because F is generic: TypeScript
  // cannot prove that a literal with FrameFilters keys fits every F.
  const change = (next: Partial<F>) => slot.change(next);
  const filterDateHandler = (code: number | ''): void => {
    if (code === '') {
      // Clears both days along with the choice; otherwise the former period would go on limiting
      // the list while the picker shows none.
      change({ datePickerValue: '', dateInputFrom: '', dateInputTo: '' } as Partial<F>);
      return;
    }
    // Turns the code into a first and a last day. Code 2, today, gives the same day for both, and
    // a custom range starts with both ends empty.
    const { from, to } = presetRange(code);
    change({ datePickerValue: code, dateInputFrom: from, dateInputTo: to } as Partial<F>);
    // The period is already marked as custom here, but its days are filled in only when the
    // calendar hands back a full range.
    if (code === CUSTOM_RANGE) setCustomRangeCalendar(true);
  };
  const getDateFromCalendar = (dates: string[]): void => {
    // ['03/05/2025', '03/20/2025'] becomes from 2025-03-05 to 2025-03-20. Fewer than two dates, or
    // a text in another format, gives undefined: the filters stay as they were and the calendar
    // stays open.
    const range = customRange(dates);
    if (!range) return;
    change({ datePickerValue: CUSTOM_RANGE, dateInputFrom: range.from, dateInputTo: range.to } as Partial<F>);
    setCustomRangeCalendar(false);
  };
  // resetFilters receives the current filters, so a list can keep some of them; without it the
  // initial ones come back. Comparing with `!== false` makes clearing the search and loading the
  // default when the options are left out.
  const reset = (): void => {
    setCustomRangeCalendar(false);
    slot.reset(options.resetFilters ? options.resetFilters(filters) : options.initialFilters, {
      clearSearch: options.resetClearsSearch !== false,
      load: options.resetLoads !== false,
    });
  };

  // Built before the sheet is drawn so that the same element can go either to renderFilters or
  // straight under "Created on", never to both.
  const customerPicker = options.customerPicker ? (
    <FramePick
      caption="Customer"
      items={customers}
      value={filters.customerValue}
      onChange={(customerValue) => change({ customerValue } as Partial<F>)}
    />
  ) : null;
  const accManagerPicker = options.accManagerPicker ? (
    <FramePick
      caption="Acc. Manager"
      items={accManagers}
      value={filters.accManagerValue}
      onChange={(accManagerValue) => change({ accManagerValue } as Partial<F>)}
    />
  ) : null;
  const createdOn = options.createdOnCaption ?? 'Created on';
  // Takes out the two props that belong to this sheet, leaving the calendar only the screen's own.
  const { slot: _slot, options: _options, ...screenProps } = props;
  // While the calendar is open it takes the place of everything else in the sheet, the two buttons
  // included. A confirmed range brings the controls back, and "Apply" is then still needed to load
  // with it.
  return (
    <Sheet
      visible={slot.visible}
      onClose={slot.close}
      closeLabel="Close filters"
      title={options.sheetTitle}
      closeIcon={options.sheetTitle !== undefined}
      height="80%"
      scroll
      testID={`${options.testID}.filters`}
    >
      {customRangeCalendar ? (
        <CalendarPicker
          {...screenProps}
          mainProps={props.mainProps}
          from="dash"
          customCalendar
          getDateFromCalendar={getDateFromCalendar}
        />
      ) : (
        <>
          {options.hideCreatedOn ? null : (
            <>
              <Text style={frameStyles.caption}>{createdOn}</Text>
              <Select
                emptyLabel="Select an item..."
                emptyValue=""
                label={createdOn}
                items={DATE_CHOICES.map((c) => ({ label: c.label, value: c.code as number }))}
                value={filters.datePickerValue}
                onChange={filterDateHandler}
              />
            </>
          )}
          {options.renderFilters ? (
            options.renderFilters(filters, change, { customers, accManagers, customerPicker, accManagerPicker })
          ) : (
            <>
              {customerPicker}
              {accManagerPicker}
            </>
          )}
          <View style={styles.sheetButtons}>
            <SheetButton caption="Reset Filter" onPress={reset} />
            <SheetButton caption="Apply" onPress={slot.apply} dark />
          </View>
        </>
      )}
    </Sheet>
  );
}

/**
 * An empty label draws nothing at all, so callers can pass a missing status as '' without leaving
 * an empty pill.
 */
export function Badge(props: { label: string; textColor: string; backgroundColor: string }): React.ReactElement | null {
  if (props.label === '') return null;
  return (
    <View style={[styles.badge, { backgroundColor: props.backgroundColor }]}>
      <Text style={[styles.badgeText, { color: props.textColor }]}>{props.label}</Text>
    </View>
  );
}

/**
 * React Native accepts bare strings only inside Text, so a string value is wrapped and styled
 * here, while an element is placed as given and brings its own style.
 */
export function Row(props: { label: string; value: string | React.ReactNode }): React.ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{props.label}</Text>
      {typeof props.value === 'string' ? <Text style={styles.rowValue}>{props.value}</Text> : props.value}
    </View>
  );
}

export function Divider(): React.ReactElement {
  return <View style={styles.divider} />;
}

export function Card(props: { testID?: string; children: React.ReactNode }): React.ReactElement {
  return (
    <View style={styles.card} testID={props.testID}>
      {props.children}
    </View>
  );
}

/** The "..." button of a card and the sheet it opens; the buttons' handlers decide what happens. */
export function ActionSheet(props: {
  title?: string;
  /**
   * Captions serve as React keys, so they must differ within one sheet. A press does not close the
   * sheet by itself: the handler gets `close` and calls it when it is ready. A button without a
   * handler ignores the press.
   */
  buttons: { caption: string; onPress?(close: () => void): void }[];
}): React.ReactElement {
  // Each card keeps its own flag, so opening one sheet leaves those of the other cards closed.
  const [open, setOpen] = React.useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel="Actions"
        onPress={() => setOpen(true)}
        style={styles.more}
      >
        <Text style={styles.moreText}>...</Text>
      </Tappable>
      <Sheet visible={open} onClose={close} title={props.title ?? 'Select Action'} closeIcon closeLabel="Close actions">
        {props.buttons.map((button) => (
          <Tappable
            key={button.caption}
            accessibilityRole="button"
            accessibilityLabel={button.caption}
            onPress={() => button.onPress?.(close)}
            style={styles.sheetButton}
          >
            <Text style={styles.value}>{button.caption}</Text>
          </Tappable>
        ))}
      </Sheet>
    </>
  );
}

/** A filter of the sheet: its caption over a picker whose empty entry stands for no filter. */
export function FramePick<V>(props: {
  caption: string;
  items: readonly { label: string; value: V }[];
  /**
   * '' stands for no choice whatever V is, so number pickers also have to accept it in onChange.
   */
  value: V | '';
  onChange(value: V | ''): void;
}): React.ReactElement {
  return (
    <>
      <Text style={frameStyles.caption}>{props.caption}</Text>
      <Select
        emptyLabel="Select an item..."
        emptyValue=""
        label={props.caption}
        items={props.items}
        value={props.value}
        onChange={props.onChange}
      />
    </>
  );
}

/**
 * Shared with AdminListFrame.tsx, which draws its "Created on" caption with it. That module
 * imports this one, so importing it back from here would make a cycle.
 */
export const frameStyles = StyleSheet.create({
  caption: { fontSize: 14, fontWeight: '600', color: palette.ink, marginTop: 12, marginBottom: 6 },
  title: { fontSize: 15, fontWeight: '700', color: palette.ink },
  sub: { fontSize: 12, color: palette.stone, marginTop: 2 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 4 },
  chip: {
    backgroundColor: palette.disabledFill,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    margin: 2,
  },
  chipText: { fontSize: 12, color: palette.text },
});

const styles = StyleSheet.create({
  list: { backgroundColor: palette.white },
  searchRow: { flexDirection: 'row', alignItems: 'flex-start', padding: 10 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  searchInput: { flex: 1, paddingVertical: 8, paddingHorizontal: 6, fontSize: 14 },
  option: { width: 130, marginLeft: 6 },
  filterButton: { padding: 8 },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, marginBottom: 24 },
  value: { fontSize: 14, color: palette.text },
  badge: { borderRadius: 11, height: 22, paddingHorizontal: 8, justifyContent: 'center', marginLeft: 6 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  rowLabel: { fontSize: 13, color: palette.stone },
  rowValue: { fontSize: 13, color: palette.ink, flexShrink: 1, textAlign: 'right' },
  divider: { height: 1, backgroundColor: palette.snowDark, marginVertical: 6 },
  card: {
    borderWidth: 1,
    borderColor: palette.cardBorder,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 10,
    marginVertical: 5,
  },
  more: { paddingHorizontal: 8, paddingVertical: 2 },
  moreText: { fontSize: 18, color: palette.text },
  sheetButton: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
    padding: 12,
    marginVertical: 4,
    alignItems: 'center',
  },
});
