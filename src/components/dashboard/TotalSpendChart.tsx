// Spend per delivery day over a period, as a smooth line, with its total and its change.
import React, { startTransition } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { readReport } from '@/common/api/reports';
import CalendarPicker from '@/common/calendar/CalendarPicker';
import { createLatest } from '@/common/helpers/latest';
import { AppServicesContext, servicesOf, type AppServices } from '@/common/screen/AppServices';
import type { MainProps } from '@/common/screen/contract';
import { palette } from '@/common/styles/palette';
import { Select } from '@/common/widgets/Select';
import { Sheet } from '@/common/widgets/Sheet';
import { Text } from '@/common/widgets/Text';
import { LineChart } from '@/platform/charts';
import type { ChartPoint } from '@/platform/charts/types';

import { isAdministrator, ownIdOf, type DayRange } from './Dashboard.logic';
import { DashboardCard, LoadingCover, NoData } from './DashboardCard';
import {
  changeText,
  dollars,
  SPEND_CAPTIONS,
  SPEND_PERIODS,
  spendBounds,
  spendChart,
  spendQuery,
  thousands,
  type SpendChart,
  type SpendPeriod,
} from './TotalSpendChart.logic';

interface Props {
  mainProps: MainProps;
  accManager: string;
}

interface Tooltip {
  x: number;
  y: number;
  index: number;
  value: number;
  date: string;
}

const TOOLTIP_MS = 2000;

interface State {
  accManager: string;
  period: SpendPeriod;
  custom: DayRange | undefined;
  chart: SpendChart | undefined;
  loading: boolean;
  calendarOpen: boolean;
  tooltip: Tooltip | undefined;
}

export default class TotalSpendChart extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    accManager: firstAccManager(this.props.mainProps),
    period: 'This Month',
    custom: undefined,
    chart: undefined,
    loading: true,
    calendarOpen: false,
    tooltip: undefined,
  };

  private mounted = false;
  private readonly latest = createLatest();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The point whose tooltip shows; a second press on it does nothing. */
  private pressed: number | undefined;

  private get services(): AppServices {
    return servicesOf(this.context);
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.load(this.state.accManager, this.state.period, this.state.custom);
  }

  componentDidUpdate(previous: Props): void {
    const handed = this.props.accManager;
    if (handed === previous.accManager || !handed || handed === this.state.accManager) return;
    this.update({ accManager: handed, chart: undefined });
    void this.load(handed, this.state.period, this.state.custom);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.latest.cancel();
    if (this.timer) clearTimeout(this.timer);
  }

  private update(change: Partial<State>): void {
    if (this.mounted) this.setState(change as Pick<State, keyof State>);
  }

  private load = async (manager: string, chosen: SpendPeriod, range: DayRange | undefined): Promise<void> => {
    const { backend } = this.services;
    const bounds = spendBounds(chosen, new Date(), range);
    this.pressed = undefined;
    if (!bounds) {
      // "Custom Date" without a confirmed range asks nothing.
      this.latest.cancel();
      this.update({ tooltip: undefined, loading: false });
      return;
    }
    this.update({ tooltip: undefined, loading: true });
    const userType = String(this.props.mainProps.userData?.userType ?? '');
    const outcome = await this.latest.run(
      readReport(backend, 'totalAmountWidget', spendQuery(userType, manager, bounds)),
    );
    if (!outcome.current) return;
    const reply = outcome.value;
    const body = reply.ok ? (reply.value as Record<string, unknown>) : undefined;
    const days = body?.totalAmountForPresentation;
    const before = body?.totalAmountForComparison;
    if (!Array.isArray(days) || (days.length > 0 && !Array.isArray(before))) {
      if (reply.ok) backend.showNetworkProblem('the spend reply holds no days');
      this.update({ chart: undefined, loading: false });
      return;
    }
    backend.hideReadFailure();
    const chart = spendChart(days as Record<string, unknown>[], before as Record<string, unknown>[]);
    // The chart's many drawn parts come in slices, between which the page answers.
    startTransition(() => this.update({ chart, loading: false }));
  };

  private choosePeriod = (next: SpendPeriod | null | 0) => {
    if (!next) return;
    this.update({ period: next });
    if (next === 'Custom Date') {
      this.update({ calendarOpen: true });
      return;
    }
    void this.load(this.state.accManager, next, this.state.custom);
  };

  private closeCalendar = () => this.update({ calendarOpen: false });

  private confirmRange = (days: string[]) => {
    if (days.length === 0) return;
    const range = { from: days[0], to: days[days.length - 1] };
    this.update({ custom: range, calendarOpen: false });
    void this.load(this.state.accManager, 'Custom Date', range);
  };

  private pressPoint = (point: ChartPoint) => {
    const { chart } = this.state;
    if (!chart || this.pressed === point.index) return;
    this.pressed = point.index;
    this.update({ tooltip: { ...point, date: chart.dates[point.index] ?? '' } });
    if (this.timer) clearTimeout(this.timer);
    // Hidden after a while; the same point may then show it again.
    this.timer = setTimeout(() => {
      this.pressed = undefined;
      this.update({ tooltip: undefined });
    }, TOOLTIP_MS);
  };

  render() {
    const { chart, period, tooltip, loading } = this.state;
    if (loading) {
      return (
        <DashboardCard style={styles.loading} testID="TotalSpendChart">
          <LoadingCover />
        </DashboardCard>
      );
    }
    const width = Dimensions.get('window').width;
    const change = chart ? changeText(chart.current, chart.previous) : undefined;
    return (
      <DashboardCard
        title="Total Spend"
        testID="TotalSpendChart"
        right={
          <View style={styles.picker}>
            <Select
              emptyValue={null}
              label="Total Spend period"
              items={SPEND_PERIODS.map((p) => ({ label: p, value: p }))}
              value={period}
              onChange={this.choosePeriod}
              emptyLabel="This Month"
            />
          </View>
        }
      >
        {chart && change ? (
          <View>
            <Text style={styles.total}>{dollars(chart.current)}</Text>
            {period !== 'Custom Date' ? (
              <Text>
                <Text style={{ color: change.color }}>{`${change.text}%`}</Text>
                <Text style={styles.caption}>{` ${SPEND_CAPTIONS[period]}`}</Text>
              </Text>
            ) : null}
            <View>
              <LineChart
                labels={chart.labels}
                values={chart.values}
                width={width - 25}
                height={220}
                color={palette.accent}
                strokeWidth={2.5}
                formatYLabel={thousands}
                onPointPress={this.pressPoint}
              />
              {tooltip ? (
                <View style={[styles.tooltip, { top: tooltip.y + 10, left: tooltip.x - 15 }]} testID="SpendTooltip">
                  <Text style={styles.tooltipValue}>{dollars(tooltip.value)}</Text>
                  <Text style={styles.caption}>{tooltip.date}</Text>
                </View>
              ) : null}
            </View>
          </View>
        ) : (
          <NoData />
        )}
        <Sheet visible={this.state.calendarOpen} onClose={this.closeCalendar} closeLabel="Close calendar">
          <View>
            <CalendarPicker
              mainProps={this.props.mainProps}
              customCalendar
              recurring
              allDates
              getDateFromCalendar={this.confirmRange}
              closeModalNewOrder={this.closeCalendar}
              getDaysForRecurringFrequency={() => undefined}
            />
          </View>
        </Sheet>
      </DashboardCard>
    );
  }
}

function firstAccManager(mainProps: MainProps): string {
  const user = mainProps.userData ?? {};
  return isAdministrator(String(user.userType ?? '')) ? ownIdOf(user) : String(user.customer?._id ?? '');
}

const styles = StyleSheet.create({
  loading: { height: 290 },
  picker: { width: 150 },
  total: { fontSize: 18, fontWeight: '700', color: palette.inkBlue },
  caption: { color: palette.pewter },
  tooltip: {
    position: 'absolute',
    backgroundColor: palette.white,
    borderRadius: 6,
    padding: 6,
    borderWidth: 1,
    borderColor: palette.cardBorder,
  },
  tooltipValue: { fontWeight: '700', color: palette.inkBlue },
});
