// The quotes: a paged list of quote cards with a search by quote number and a filter sheet
// (creation period, status, customer, account manager). The cards act on their quote.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import CalendarPicker from '@/common/calendar/CalendarPicker';
import { PERIOD_OPTIONS } from '@/common/format/FormatHelpers';
import { Icon } from '@/common/icons/icons';
import type { quote } from '@/common/records/quotes';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { type ActionRun } from '@/common/widgets/ActionButton';
import { Options, SearchChoice, SheetButton, type Choice } from '@/common/widgets/FilterSheet';
import { ListFrame, type ListRead } from '@/common/widgets/ListFrame';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { TextField } from '@/common/widgets/TextField';

import QuoteListItem from './QuoteListItem';
import {
  accountManagersQuery,
  NO_FILTERS,
  periodDates,
  QUOTES_PATH,
  quoteQuery,
  rangeDates,
  STATUS_CHOICES,
  type QuoteFilters,
} from './QuotesHome.logic';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'Quotes'>;
};

/**
 * The search is left out because ListFrame holds it and passes it to each read; query puts the two
 * together again.
 */
type Filters = Omit<QuoteFilters, 'search'>;

/**
 * What the sheet shows and what it has chosen. The rows, the page and the search text are not kept
 * here but in the frame.
 */
interface State {
  /** The sheet's filters; the search is the frame's, as typed. */
  filters: Filters;
  /**
   * Customers and managers start empty and are filled after the first list read, so the sheet can
   * be open before its choices have arrived.
   */
  customers: Choice[];
  managers: Choice[];
  filtersVisible: boolean;
  calendarVisible: boolean;
  /**
   * Turns true with the first successful list answer and is not set back while the screen stays
   * mounted.
   */
  loaded: boolean;
}

const PERIOD_CHOICES = PERIOD_OPTIONS.map((option) => ({ value: option.code as number, label: option.label }));

/**
 * Connects three parts: ListFrame, which asks for pages through query; the filter sheet, which
 * writes its choices into state; and the cards, which call back to delete or open a quote. The
 * frame does not load by itself on mount, so a read after a change of filters has to be asked for
 * through loadQuotes.
 */
export default class QuotesHome extends React.Component<Props, State> {
  /**
   * Makes React fill this.context, from which the services getter takes the backend.
   */
  static contextType = AppServicesContext;

  state: State = {
    filters: NO_FILTERS,
    customers: [],
    managers: [],
    filtersVisible: false,
    calendarVisible: false,
    loaded: false,
  };

  /**
   * Guards state changes that arrive after an await, when the screen may already be gone.
   */
  private mounted = false;
  /**
   * The handle for asking the frame to read again. React sets it before componentDidMount runs, so
   * the first load already finds it.
   */
  private readonly frame = React.createRef<ListFrame<quote>>();

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get userData() {
    return this.props.mainProps.userData;
  }

  /**
   * Types '1' and '3' are customer users. quoteQuery applies the same test to restrict the list,
   * so the two must stay in step or the choices offered would not match the quotes shown.
   */
  private get isCustomerUser(): boolean {
    return ['1', '3'].includes(String(this.userData?.userType));
  }

  /**
   * The three reads run one after another with the list first, so the quotes do not wait for the
   * choices of a sheet that is still closed.
   */
  async componentDidMount(): Promise<void> {
    this.mounted = true;
    await this.loadQuotes(0);
    await this.loadAccManagers();
    await this.loadCustomers();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The setState for changes that may come late: once the screen is unmounted the change is
   * dropped. The cast is needed because setState's type does not accept a Partial of the state.
   */
  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  private setBusy = (busy: boolean) => this.props.setStateExternal('spinnerVisible', busy);

  /**
   * Takes the filters from state at the moment of the read, and the offset and search text from
   * the frame. A filter must therefore be in state before a reload is started.
   */
  private query = ({ skip, search }: ListRead<Record<string, never>>) =>
    this.services.backend.readList<quote>(
      QUOTES_PATH,
      quoteQuery({ ...this.state.filters, search }, skip, this.userData),
    );

  /**
   * Passing 0 reads from the first page, as a new set of filters needs; a delete passes no offset.
   * Without a mounted frame the call does nothing.
   */
  loadQuotes = async (skip?: number): Promise<void> => {
    await this.frame.current?.reload(skip);
  };

  private loadAccManagers = async (): Promise<void> => {
    const query = accountManagersQuery(this.userData);
    // There is no query for a customer user whose company lists no account manager; the choices
    // then stay empty and no request is made.
    if (!query) return;
    const reply = await this.services.backend.queryTable<JsonRecord>(query);
    if (!reply.ok) return;
    // First and last name are joined without a space, so "Alex" and "Stone" give "AlexStone". The
    // tests find the menu items by exactly this form.
    const managers = reply.value.data.map((user) => ({
      label: `${String(user.firstName ?? '')}${String(user.lastName ?? '')}`,
      value: String(user._id),
    }));
    this.update({ managers });
  };

  private loadCustomers = async (): Promise<void> => {
    // A customer user is offered the own company only; other companies' names are not read.
    if (this.isCustomerUser) {
      const own = this.userData?.customer as JsonRecord | undefined;
      // Without a string id on the company there is nothing to filter by, and the list of choices
      // stays empty.
      if (typeof own?._id === 'string') this.update({ customers: [{ value: own._id, label: String(own.name ?? '') }] });
      return;
    }
    const reply = await this.services.backend.queryTable<JsonRecord>({ table: 'customers', select: 'name' });
    if (!reply.ok) return;
    this.update({ customers: reply.value.data.map((c) => ({ label: String(c.name ?? ''), value: String(c._id) })) });
  };

  // --- actions -----------------------------------------------------------------------

  private changeFilters(change: Partial<Filters>): void {
    // Merges into the latest state rather than the state last drawn, so two changes in one event
    // both survive and the filters not named keep their values.
    this.setState((state) => ({ filters: { ...state.filters, ...change } }));
  }

  /**
   * Stores the period and its bounds but reads nothing; the list follows when Apply is pressed.
   */
  choosePeriod = (code: number): void => {
    // A custom range has no dates yet, so the bounds of an earlier period are cleared and the
    // calendar takes the place of the options. Until a range is confirmed, the query has no
    // creation date condition.
    if (code === 6) {
      this.changeFilters({ period: 6, fromDate: '', toDate: '' });
      this.update({ calendarVisible: true });
      return;
    }
    // On 15 March 2027, code 2 stores '2027-03-15' as both bounds; quoteQuery later widens them to
    // the start and the end of that day.
    this.changeFilters({ period: code, ...periodDates(code) });
  };

  confirmRange = (dates: string[]): void => {
    const range = rangeDates(dates);
    // With fewer than two dates the calendar stays open and the filters stay as they are. Dates
    // '03/02/2027' and '03/05/2027' are stored as '2027-03-02' and '2027-03-05'.
    if (!range) return;
    this.changeFilters({ period: 6, ...range });
    this.update({ calendarVisible: false });
  };

  resetFilters = (): void => {
    if (!this.mounted) return;
    // The reload waits in setState's callback because query reads the filters from state; started
    // right after setState, it could still send the old ones. The sheet stays open, and the search
    // text is not touched.
    this.setState({ filters: NO_FILTERS, calendarVisible: false }, () => void this.loadQuotes(0));
  };

  /**
   * Needs no callback, unlike the reset: each choice went into state when it was tapped, and only
   * the sheet's visibility changes here.
   */
  apply = (): void => {
    this.update({ filtersVisible: false });
    void this.loadQuotes(0);
  };

  /**
   * Marks the quote as deleted instead of removing the record, then reads the list again so that
   * the card goes. The run comes from the button that was pressed and is handed on to the request.
   */
  deleteQuote = async (run: ActionRun, q: quote): Promise<void> => {
    await this.setBusy(true);
    try {
      const reply = await this.services.backend.updateRecord(run, q._id, { table: 'quotes', deleted: true });
      // A refused delete is shown by the request layer and leaves the page as it is.
      if (reply.ok) await this.loadQuotes();
    } finally {
      // Runs after a refusal or a thrown error as well; otherwise the spinner would stay up over
      // the screen.
      await this.setBusy(false);
    }
  };

  /**
   * Hands the whole quote to the details screen as its data; without a quote nothing opens.
   */
  quoteDetails = (q: quote | undefined): void => {
    if (q) this.props.navigation.navigate('ClientInvoicesDetails', { data: q });
  };

  // --- drawing -----------------------------------------------------------------------

  render(): React.ReactNode {
    // In the sheet, tapping the status already chosen sets it back to ''. That differs from 0,
    // which is "Pending" and a real condition, so neither may be tested for truthiness.
    const { loaded, filters } = this.state;
    return (
      <View testID="QuotesHome" style={styles.root}>
        <ListFrame<quote>
          ref={this.frame}
          loadOnMount={false}
          query={this.query}
          onAnswer={(reply) => {
            // Only a successful answer lifts the cover; after a refused first read it stays null
            // until a later read succeeds. Checking loaded first avoids a state change with each
            // page.
            if (reply.ok && !loaded) this.update({ loaded: true });
          }}
          onBusy={(busy) => void this.setBusy(busy)}
          refillEmptyPage
          searchAsTyped
          searchFixed
          clearOnStep
          cover={loaded ? undefined : null}
          contentStyle={styles.list}
          search={(slot) => (
            <View style={styles.searchRow}>
              <View style={styles.searchBox}>
                <View style={styles.searchIcon} testID="QuotesSearchIcon">
                  <Icon name="search" size={18} color={palette.mutedBlueGrey} />
                </View>
                <TextField
                  plain
                  accessibilityLabel="Search quotes"
                  placeholder="Search ..."
                  style={styles.search}
                  value={slot.value}
                  returnKeyType="search"
                  onChangeText={slot.change}
                  onSubmitEditing={slot.submit}
                />
              </View>
              <Tappable
                accessibilityRole="button"
                accessibilityLabel="Filter"
                onPress={() => this.update({ filtersVisible: true })}
                style={styles.filterButton}
              >
                <Icon name="filter" size={20} color={palette.text} />
              </Tappable>
            </View>
          )}
          keyOf={(row) => row._id}
          renderRow={(row, i) => (
            <QuoteListItem
              {...this.props}
              obj={row}
              i={i}
              deleteQuote={this.deleteQuote}
              quoteDetails={this.quoteDetails}
            />
          )}
        />
        <Sheet
          scroll
          height="70%"
          closeLabel="Close filters"
          visible={this.state.filtersVisible}
          onClose={() => this.update({ filtersVisible: false })}
          testID="QuoteFilters"
        >
          {this.state.calendarVisible ? (
            <CalendarPicker customCalendar from="dash" getDateFromCalendar={this.confirmRange} />
          ) : (
            <>
              <Options
                caption="Created on"
                options={PERIOD_CHOICES}
                value={filters.period}
                onChoose={this.choosePeriod}
              />
              <Options
                caption="Properties"
                options={STATUS_CHOICES}
                value={filters.status}
                onChoose={(status: 0 | 1) => this.changeFilters({ status: filters.status === status ? '' : status })}
              />
              <SearchChoice
                caption="Customer"
                choices={this.state.customers}
                value={filters.customerId}
                onChoose={(customerId) => this.changeFilters({ customerId })}
                onRemove={() => this.changeFilters({ customerId: '' })}
              />
              <SearchChoice
                caption="Acc. Manager"
                choices={this.state.managers}
                value={filters.accountManager}
                onChoose={(accountManager) => this.changeFilters({ accountManager })}
                onRemove={() => this.changeFilters({ accountManager: '' })}
              />
              <View style={styles.sheetButtons}>
                <SheetButton caption="Reset Filter" onPress={this.resetFilters} />
                <SheetButton caption="Apply" onPress={this.apply} dark />
              </View>
            </>
          )}
        </Sheet>
      </View>
    );
  }
}

/**
 * The search icon lies over the text field: it starts at 10 and is 18 wide, so it ends at 28, and
 * the field's left padding of 36 keeps the typed text 8 clear of it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  searchRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  searchBox: { flex: 1, justifyContent: 'center' },
  searchIcon: { position: 'absolute', left: 10, zIndex: 1 },
  search: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingLeft: 36,
    paddingRight: 10,
    paddingVertical: 8,
    fontSize: 14,
  },
  filterButton: {
    width: 40,
    height: 40,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
  },
  list: { paddingHorizontal: 12 },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
});
