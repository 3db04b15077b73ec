// A vendor's month of marine deliveries ("Scheduled Times"): the days with deliveries are
// marked; a pressed day lists its deliveries on a timeline, and a delivery opens its order.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { ScreenBaseProps } from '@/common/screen/contract';
import type { ScreenNavigation } from '@/common/screen/routes';
import { palette } from '@/common/styles/palette';
import { KeyboardShift } from '@/common/widgets/KeyboardShift';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import type { DayMark } from '@/platform/services';

import {
  groupDeliveries,
  isPastDay,
  localDay,
  marineQuery,
  monthBounds,
  type MarineOrder,
  type TimelineEntry,
} from './MarineScheduler.logic';

type Props = ScreenBaseProps & { navigation: ScreenNavigation };

interface State {
  gte: string;
  lte: string;
  today: string;
  data: Record<string, { data: TimelineEntry[] }>;
  calendarMarkedDates?: Record<string, DayMark>;
  selectedDate?: string;
  dataList: TimelineEntry[];
}

export default class MarineScheduler extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  constructor(props: Props) {
    super(props);
    const now = new Date();
    this.state = { ...monthBounds(now), today: localDay(now), data: {}, dataList: [] };
  }

  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.loadData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  loadData = async (): Promise<void> => {
    const vendorId = this.props.mainProps.userData?.vendor?._id;
    if (!vendorId) return;
    const { setStateExternal } = this.props;
    await setStateExternal('spinnerVisible', true);
    const reply = await servicesOf(this.context).backend.queryTable<MarineOrder>(
      marineQuery(vendorId, { gte: this.state.gte, lte: this.state.lte }),
    );
    if (reply.ok && this.mounted) {
      const { data, marked } = groupDeliveries(reply.value.data);
      this.setState({ data, calendarMarkedDates: marked });
    }
    await setStateExternal('spinnerVisible', false);
  };

  onDayPress = (day: string): void => {
    const entries = this.state.data[day]?.data;
    if (entries) this.setState({ selectedDate: day, dataList: entries });
  };

  render(): React.ReactNode {
    const { Calendar } = servicesOf(this.context).platform;
    const { selectedDate, today, dataList } = this.state;
    const past = selectedDate !== undefined && isPastDay(selectedDate, today);
    return (
      <KeyboardShift>
        {() => (
          <ScrollView keyboardShouldPersistTaps="handled" style={styles.screen} testID="MarineScheduler">
            <Text style={styles.title} accessibilityRole="header">
              Scheduled Times
            </Text>
            <View style={styles.box}>
              <Calendar
                current={today}
                markedDates={this.state.calendarMarkedDates}
                onDayPress={(day) => this.onDayPress(day.dateString)}
                testID="MarineScheduler.calendar"
              />
              <View style={styles.timeline} testID="MarineScheduler.timeline">
                {dataList.map((entry) => (
                  <View key={String(entry.order._id)} style={styles.entryRow}>
                    <View style={styles.mark}>
                      <View style={[styles.circle, { backgroundColor: past ? PAST : COMING }]} />
                      <View style={[styles.line, { backgroundColor: past ? PAST : COMING }]} />
                    </View>
                    <Tappable
                      accessibilityRole="button"
                      onPress={() => this.props.navigation.navigate('ClientOrdersDetails', { order: entry.order })}
                      style={[styles.entry, { backgroundColor: past ? palette.snowDark : palette.white }]}
                    >
                      <Text style={styles.entryTitle}>{entry.title}</Text>
                      <Text style={styles.entryText}>{entry.description}</Text>
                    </Tappable>
                  </View>
                ))}
              </View>
            </View>
          </ScrollView>
        )}
      </KeyboardShift>
    );
  }
}

const PAST = palette.mist;
const COMING = palette.orangeSand;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.disabledFill },
  title: { fontSize: 18, fontWeight: '700', color: palette.navy, margin: 16 },
  box: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.frost,
    borderRadius: 8,
    margin: 12,
    padding: 8,
  },
  timeline: { marginTop: 12 },
  entryRow: { flexDirection: 'row', minHeight: 64 },
  mark: { width: 24, alignItems: 'center' },
  circle: { width: 14, height: 14, borderRadius: 7 },
  line: { flex: 1, width: 2 },
  entry: { flex: 1, borderRadius: 8, borderWidth: 1, borderColor: palette.frost, padding: 8, marginBottom: 8 },
  entryTitle: { fontWeight: '600', color: palette.navy },
  entryText: { color: palette.text },
});
