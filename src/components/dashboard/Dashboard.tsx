// The first screen of every user type: the filter sheet, the period's totals and the cards in
// the order of the user's type. Every figure is the back end's; the screen builds the filters.
import React, { startTransition } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import CalendarPicker from '@/common/calendar/CalendarPicker';
import { afterPaint } from '@/common/helpers/afterPaint';
import { createLatest } from '@/common/helpers/latest';
import { Icon } from '@/common/icons/icons';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { ScreenBaseProps, UserData } from '@/common/screen/contract';
import type { ScreenNavigation, ScreenRoute } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { IconButton } from '@/common/widgets/IconButton';
import { Select } from '@/common/widgets/Select';
import { Sheet } from '@/common/widgets/Sheet';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';

import AccountManagerCard from './AccountManagerCard';
import ActivityMonitor from './ActivityMonitor';
import {
  citesOf,
  CUSTOM_PERIOD,
  customerChoices,
  filterInputOf,
  FIRST_FILTERS,
  isAdministrator,
  loadPlan,
  managerAfterCustomer,
  managerChoices,
  mdyToYmd,
  namedChoices,
  ownIdOf,
  PERIOD_CHOICES,
  siteListQuery,
  type Company,
  type CustomerChoice,
  type DashboardData,
  type FilterChoices,
  type FilterInput,
  type PeriodCode,
} from './Dashboard.logic';
import DashboardIncomingOrders from './DashboardIncomingOrders';
import DashboardTotals from './DashboardTotals';
import ProductSummaryChart from './ProductSummaryChart';
import SalesAnalytics from './SalesAnalytics';
import TankOverview from './TankOverview';
import { readTotals, SPEND_TYPES, takeFirstTotals, type FirstTotals } from './totals';
import TotalSpendChart from './TotalSpendChart';

type Props = ScreenBaseProps & {
  navigation: ScreenNavigation;
  route?: ScreenRoute<'DashboardHome'>;
};

interface Choice {
  label: string;
  value: string;
}

interface State extends FilterChoices {
  siteOrLocationList: Choice[];
  accManagers: Choice[];
  customersList: CustomerChoice[];
  isFiltersVisible: boolean;
  customRangeCalendar: boolean;
  totalBoxesLoading: boolean;
  data: DashboardData | undefined;
  /** The account manager's card and the totals come one paint after the frame, which stays short. */
  firstCards: boolean;
  /**
   * How many of the heavier cards (calendar, charts, map, tanks) are drawn. None until the first
   * load's figures have been painted (their drawing and their reads would hold the totals back),
   * then one more after each paint, so that no drawing holds the page for long.
   */
  laterCards: number;
}

export default class Dashboard extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    ...FIRST_FILTERS,
    siteOrLocationList: [],
    accManagers: [],
    customersList: [],
    isFiltersVisible: false,
    customRangeCalendar: false,
    totalBoxesLoading: true,
    data: undefined,
    firstCards: false,
    laterCards: 0,
  };

  private mounted = false;
  private readonly loads = createLatest();
  private cancelNextCard?: () => void;
  private firstReads?: ReturnType<typeof setTimeout>;
  /** The first load, when the sign-in has started it, until a load takes it or the screen closes. */
  private firstTotals?: FirstTotals;
  private readonly company: Company = this.props.customerOrVendor(this.props.mainProps.userData);

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  private get user(): UserData {
    return this.props.mainProps.userData ?? {};
  }

  private get userType(): string {
    return String(this.user.userType ?? '');
  }

  private get ownId(): string {
    return ownIdOf(this.user);
  }

  componentDidMount(): void {
    this.mounted = true;
    this.firstTotals = takeFirstTotals(this.user);
    // In a task of their own, right after the one that draws the frame, which they would lengthen.
    this.firstReads = setTimeout(() => {
      void this.loadSites();
      void this.loadData();
    }, 0);
    this.drawNext();
  }

  componentDidUpdate(): void {
    const { firstCards, totalBoxesLoading, laterCards } = this.state;
    if (!firstCards || totalBoxesLoading || this.cancelNextCard || laterCards >= this.laterCards().length) return;
    this.drawNext();
  }

  /**
   * The next step of the drawing (the first cards, then one more of the later ones), after the next
   * paint and in slices, so that it gives way to input and to the answers.
   */
  private drawNext(): void {
    this.cancelNextCard = afterPaint(() => {
      this.cancelNextCard = undefined;
      if (!this.mounted) return;
      startTransition(() =>
        this.setState((state) => ({
          firstCards: true,
          laterCards: state.firstCards ? state.laterCards + 1 : state.laterCards,
        })),
      );
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.firstReads);
    this.cancelNextCard?.();
    this.loads.cancel();
    this.firstTotals?.stop();
  }

  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  private loadSites = async (): Promise<void> => {
    const query = siteListQuery(this.userType, this.company, citesOf(this.user));
    if (!query) return;
    const reply = await this.services.backend.queryTable<JsonRecord>(query);
    if (reply.ok) this.update({ siteOrLocationList: namedChoices(reply.value.data) });
  };

  private filterInput(state: State, accManager: string): FilterInput {
    return filterInputOf(this.user, this.company, { ...state, accManager }, new Date());
  }

  /** One load of the totals; only the newest load's figures are shown and lift the cover. */
  loadData = async (state: State = this.state): Promise<void> => {
    const isCurrent = this.loads.begin();
    // The mount's load may be under way since the sign-in; any later one asks for itself.
    const first = this.firstTotals;
    this.firstTotals = undefined;
    const accManager = managerAfterCustomer(state.customersList, state.customerInput, state.accManager);
    if (state.customerInput) this.update({ accManager });
    const input = this.filterInput(state, accManager);
    const plan = loadPlan(input);
    if (!plan) {
      first?.stop();
      this.update({ totalBoxesLoading: false });
      return;
    }
    // Raised only when it is down: the cover stands from the start, and raising it again draws nothing new.
    if (this.mounted) this.setState((current) => (current.totalBoxesLoading ? null : { totalBoxesLoading: true }));
    // Each read waits for the one before; none is sent once the screen has closed or a newer load began.
    const data = await (first ? first.take(isCurrent) : readTotals(this.services.backend, input, plan, isCurrent));
    if (!isCurrent()) return;
    this.update({ data, totalBoxesLoading: false });
  };

  // --- filter sheet ----------------------------------------------------------------

  private openFilters = async (): Promise<void> => {
    if (this.userType !== '6') {
      this.update({ isFiltersVisible: true });
      return;
    }
    const { backend } = this.services;
    await this.props.setStateExternal('spinnerVisible', true);
    const managers = await backend.queryTable<JsonRecord>(
      { table: 'user', userType: '6', select: 'refId firstName lastName' },
      { silent: true },
    );
    const customers = await backend.queryTable<JsonRecord>(
      { table: 'customers', select: '_id name salesRepresentative' },
      { silent: true },
    );
    await this.props.setStateExternal('spinnerVisible', false);
    this.update({
      ...(managers.ok ? { accManagers: managerChoices(managers.value.data) } : {}),
      ...(customers.ok ? { customersList: customerChoices(customers.value.data) } : {}),
      isFiltersVisible: true,
    });
  };

  private closeFilters = () => this.update({ isFiltersVisible: false });

  private apply = () => {
    this.update({ isFiltersVisible: false });
    void this.loadData();
  };

  private choosePeriod = (code: PeriodCode | null | 0) => {
    if (!code) return;
    this.update({ datePickerValue: code, customRangeCalendar: code === CUSTOM_PERIOD });
  };

  private confirmRange = (dates: string[]) => {
    // An incomplete range changes nothing; the picker stays until one is confirmed.
    if (dates.length < 2) return;
    this.update({
      customRange: { from: mdyToYmd(dates[0]), to: mdyToYmd(dates[1]) },
      datePickerValue: CUSTOM_PERIOD,
      customRangeCalendar: false,
    });
  };

  private resetCompanyFilter = () => {
    const change = { datePickerValue: 4 as PeriodCode, customRange: undefined, siteOrLocationInput: '' };
    this.update({ ...change, isFiltersVisible: false });
    void this.loadData({ ...this.state, ...change });
  };

  private resetAdminFilter = () => this.update({ customerInput: '', accManager: this.ownId });

  // --- layout ----------------------------------------------------------------------

  render() {
    const type = this.userType;
    return (
      <View style={styles.root} testID="Dashboard">
        <Tappable accessibilityRole="button" onPress={() => void this.openFilters()} style={styles.filters}>
          <Icon name="search" size={18} />
          <Text style={styles.filtersText}>Filters</Text>
        </Tappable>
        <ScrollView contentContainerStyle={styles.content}>
          {this.state.firstCards ? this.renderFirstCards() : null}
          {this.laterCards().slice(0, this.state.laterCards)}
        </ScrollView>
        {/* An open list of many customers scrolls within the sheet. */}
        <Sheet
          visible={this.state.isFiltersVisible}
          onClose={this.closeFilters}
          closeLabel="Close filters"
          scroll
          testID="DashboardFilters"
        >
          {type === '6' ? this.renderAdminSheet() : this.renderCompanySheet()}
        </Sheet>
      </View>
    );
  }

  /** The account manager's card, the period's totals and, for a vendor, the incoming orders. */
  private renderFirstCards(): React.ReactNode {
    const { data, accManager } = this.state;
    return (
      <>
        <AccountManagerCard {...this.props} accManager={accManager} />
        {data && Object.keys(data).some((k) => k !== 'salesAnalyticsData') ? (
          <DashboardTotals
            data={data}
            selectedDate={this.state.datePickerValue ?? 4}
            customerOrVendor={this.company.idType}
            totalBoxesLoading={this.state.totalBoxesLoading}
            formatPrice={this.props.formatPrice}
          />
        ) : null}
        {this.userType === '2' ? <DashboardIncomingOrders data={data ?? {}} /> : null}
      </>
    );
  }

  /** The heavier cards in their order on the screen, those the user's type and the figures call for. */
  private laterCards(): React.ReactElement[] {
    const type = this.userType;
    const { data, accManager } = this.state;
    const cardProps = { ...this.props, accManager };
    const spend = SPEND_TYPES.includes(type);
    const cards = [
      <CalendarPicker key="calendar" {...this.props} from="dashboard" />,
      spend ? <TotalSpendChart key="spend" {...cardProps} /> : null,
      spend && data ? <SalesAnalytics key="sales" data={data} /> : null,
      <ActivityMonitor key="activity" {...this.props} />,
      <ProductSummaryChart key="products" mainProps={this.props.mainProps} />,
      <TankOverview key="tanks" {...cardProps} />,
    ];
    return cards.filter((card) => card !== null);
  }

  private sheetTitle() {
    return (
      <View style={styles.sheetHeader}>
        <Text style={styles.sheetTitle}>Filters</Text>
        <IconButton
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={this.closeFilters}
          name="close"
          size={20}
          color={palette.text}
        />
      </View>
    );
  }

  private renderAdminSheet() {
    const { accManager, customerInput } = this.state;
    return (
      <View>
        {this.sheetTitle()}
        <Text style={styles.label}>Acc. Manager</Text>
        <Select
          emptyLabel="Select an item..."
          emptyValue={null}
          label="Acc. Manager"
          items={this.state.accManagers}
          value={accManager}
          disabled={customerInput !== ''}
          onChange={(value) => this.update({ accManager: value ? String(value) : '', customerInput: '' })}
        />
        <Text style={styles.label}>Customer</Text>
        <Select
          emptyLabel="Select an item..."
          emptyValue={null}
          label="Customer"
          items={this.state.customersList}
          value={customerInput}
          disabled={accManager !== ''}
          onChange={(value) => this.update({ customerInput: value ? String(value) : '' })}
        />
        <SheetButtons onReset={this.resetAdminFilter} onApply={this.apply} />
      </View>
    );
  }

  private renderCompanySheet() {
    if (this.state.customRangeCalendar) {
      return (
        <CalendarPicker
          mainProps={this.props.mainProps}
          from="dash"
          customCalendar
          getDateFromCalendar={this.confirmRange}
        />
      );
    }
    const vendor = this.company.idType === 'vendorId';
    return (
      <View>
        {this.sheetTitle()}
        <Text style={styles.label}>Date</Text>
        <Select
          emptyLabel="Select an item..."
          emptyValue={null}
          label="Date"
          items={PERIOD_CHOICES}
          value={this.state.datePickerValue ?? ''}
          onChange={this.choosePeriod}
        />
        {isAdministrator(this.userType) ? null : (
          <>
            <Text style={styles.label}>{vendor ? 'Location' : 'Site'}</Text>
            <Select
              emptyLabel="Select an item..."
              emptyValue={null}
              label={vendor ? 'Location' : 'Site'}
              items={this.state.siteOrLocationList}
              value={this.state.siteOrLocationInput}
              onChange={(value) => this.update({ siteOrLocationInput: value ? String(value) : '' })}
            />
          </>
        )}
        <SheetButtons onReset={this.resetCompanyFilter} onApply={this.apply} />
      </View>
    );
  }
}

function SheetButtons(props: { onReset(): void; onApply(): void }) {
  return (
    <View style={styles.buttons}>
      <Tappable accessibilityRole="button" onPress={props.onReset} style={styles.reset}>
        <Text style={styles.resetText}>Reset Filter</Text>
      </Tappable>
      <Tappable accessibilityRole="button" onPress={props.onApply} style={styles.apply}>
        <Text style={styles.applyText}>Apply</Text>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.dashboardBackground },
  filters: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    margin: 12,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: palette.white,
  },
  filtersText: { fontWeight: '700', color: palette.inkBlue },
  content: { paddingBottom: 40 },
  sheetHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: palette.inkBlue },
  label: { marginTop: 10, marginBottom: 4, color: palette.text },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  reset: {
    flex: 1,
    borderWidth: 1,
    borderColor: palette.accent,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  resetText: { color: palette.inkBlue, fontWeight: '700' },
  apply: { flex: 1, backgroundColor: palette.accent, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  applyText: { color: palette.inkBlue, fontWeight: '700' },
});
