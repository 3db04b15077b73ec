// The dashboard's calendar of the user's orders: a dot on every day of the month that has orders,
// a status choice, and under the month the picked day's orders (the order list's day list).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonRecord } from '@/common/api/types';
import { createLatest } from '@/common/helpers/latest';
import { Icon, type IconName } from '@/common/icons/icons';
import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { MainProps } from '@/common/screen/contract';
import { type CalendarHostProps, EmbeddedScreensContext } from '@/common/screen/EmbeddedScreens';
import { palette } from '@/common/styles/palette';
import { Select } from '@/common/widgets/Select';
import { Text } from '@/common/widgets/Text';
import { localDateString } from '@/platform/calendar/monthGrid';
import type { DayMark, DayRecord, MonthRecord } from '@/platform/calendar/types';

import {
  calendarQuery,
  changedMonth,
  marksOf,
  monthDay,
  mountMonth,
  ORDER_DOT,
  STATUS_LIST,
} from './OrderCalendar.logic';

interface Props {
  /** Every property of the calendar's host, handed on to the day list. */
  hostProps: CalendarHostProps;
  mainProps: MainProps;
  from?: string;
}

interface State {
  gte: string;
  selectedStatus: number;
  calendarMarkedDates: Record<string, DayMark>;
  isDatePicked: boolean;
  deliveryDate: string;
}

/** Lets the day list be built afresh when the open day is pressed again. */
const REPICK_MS = 200;

const STATUS_ICONS: Partial<Record<number, IconName>> = { 1: 'clock', 3: 'fuel', 5: 'orders' };

export default class OrderCalendar extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    gte: mountMonth(new Date()),
    selectedStatus: 0,
    calendarMarkedDates: {},
    isDatePicked: false,
    deliveryDate: '',
  };

  private mounted = false;
  private repick?: ReturnType<typeof setTimeout>;
  private readonly latest = createLatest();

  componentDidMount(): void {
    this.mounted = true;
    if (this.props.from === 'dashboard') void this.loadData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.repick);
    this.latest.cancel();
  }

  loadData = async (): Promise<void> => {
    const { mainProps } = this.props;
    if (!mainProps?.userData?.token) return;
    const { backend } = servicesOf(this.context);
    const client = backend.withSession({ serverName: mainProps.SERVER_NAME, token: mainProps.userData.token });
    const query = calendarQuery(this.state.gte, this.state.selectedStatus, mainProps.userData);
    const outcome = await this.latest.run(client.read<JsonRecord>('/api/v1/reports/getcalendardata', query));
    if (!outcome.current || !this.mounted) return;
    const reply = outcome.value;
    // A failure has shown its banner; the marks stay as they were.
    if (!reply.ok) return;
    const marks = marksOf(reply.value);
    await new Promise<void>((resolve) => this.setState({ calendarMarkedDates: marks }, resolve));
    this.calendarOrdersHandler(localDateString(new Date()));
    backend.hideReadFailure();
  };

  /** A day pressed: a day without orders only closes the open list; the open day is built afresh. */
  calendarOrdersHandler = (day: string): void => {
    clearTimeout(this.repick);
    const hasOrders = Boolean(this.state.calendarMarkedDates[day]);
    if (this.state.isDatePicked) {
      this.setState({ isDatePicked: false, deliveryDate: '' });
      if (!hasOrders) return;
      this.repick = setTimeout(() => {
        if (this.mounted) this.setState({ isDatePicked: true, deliveryDate: day });
      }, REPICK_MS);
      return;
    }
    if (hasOrders) this.setState({ isDatePicked: true, deliveryDate: day });
  };

  ordersIconHandler = (status: number | null): void => {
    if (status === null || status === undefined) return;
    this.setState({ selectedStatus: status }, () => void this.loadData());
  };

  onMonthChange = (month: MonthRecord): void => {
    this.setState({ gte: changedMonth(month.year, month.month) }, () => void this.loadData());
  };

  render(): React.ReactNode {
    const { Calendar } = servicesOf(this.context).platform;
    const icon = STATUS_ICONS[this.state.selectedStatus];
    return (
      <View style={styles.root} testID="OrderCalendar">
        <View style={styles.head}>
          <Text style={styles.heading}>Orders</Text>
          <Select
            label="Order status"
            items={STATUS_LIST}
            value={this.state.selectedStatus}
            onChange={this.ordersIconHandler}
            mark={icon ? <Icon name={icon} size={17} /> : undefined}
          />
        </View>
        <Calendar
          testID="OrderCalendar.month"
          current={monthDay(this.state.gte)}
          firstDay={1}
          theme={{ todayTextColor: ORDER_DOT }}
          markedDates={this.state.calendarMarkedDates}
          onDayPress={(day: DayRecord) => this.calendarOrdersHandler(day.dateString)}
          onMonthChange={this.onMonthChange}
        />
        {this.state.isDatePicked ? (
          <DayList
            key={this.state.deliveryDate}
            hostProps={this.props.hostProps}
            mainProps={this.props.mainProps}
            deliveryDate={this.state.deliveryDate}
            orderFilterStatus={this.state.selectedStatus}
          />
        ) : null}
      </View>
    );
  }
}

/** The picked day's orders, with the host's navigation. */
function DayList(props: {
  hostProps: CalendarHostProps;
  mainProps: MainProps;
  deliveryDate: string;
  orderFilterStatus: number;
}): React.ReactElement | null {
  const { ClientOrders } = React.useContext(EmbeddedScreensContext);
  if (!ClientOrders) return null;
  return (
    <ClientOrders
      {...props.hostProps}
      mainProps={props.mainProps}
      deliveryDate={props.deliveryDate}
      orderFilterStatus={props.orderFilterStatus}
      calendar
    />
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: palette.white, borderRadius: 8, padding: 12, marginVertical: 8 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8, zIndex: 2 },
  heading: { fontSize: 16, fontWeight: '700', color: palette.ink },
});
