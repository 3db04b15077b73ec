// The month-calendar picker that hosts draw inside their sheets: a range of days, a
// range with weekdays (recurring orders), or a single day. It reports through the
// callbacks on "Confirm" and makes no request. Without `customCalendar` it is the dashboard's
// order calendar, which loads its own marks.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppServicesContext, servicesOf } from '@/common/screen/AppServices';
import type { MainProps } from '@/common/screen/contract';
import type { CalendarHostProps } from '@/common/screen/EmbeddedScreens';
import { palette } from '@/common/styles/palette';
import { Tappable } from '@/common/widgets/Tappable';
import { Text } from '@/common/widgets/Text';
import type { DayMark, DayRecord } from '@/platform/calendar/types';

import {
  confirmReport,
  EMPTY_RANGE,
  minDateFor,
  NO_WEEKDAYS,
  pickerModeOf,
  setDay,
  singleDate,
  TODAY_GREY,
  toggleWeekday,
  WEEKDAY_KEYS,
  WEEKDAY_LABELS,
  type PickerMode,
  type RangeState,
  type WeekdayKey,
  type WeekdaySet,
} from './CalendarPicker.logic';
import OrderCalendar from './OrderCalendar';

/** The picker modes' properties. */
export interface CalendarPickerProps {
  /** Absent: range; true: recurring; false: single date. */
  recurring?: boolean;
  /** Recurring and single-date modes: every day can be picked, not only from tomorrow on. */
  allDates?: boolean;
  /** "dash": a completed range fills no day list. */
  from?: string;
  /** Range: [start, end] as 'MM/DD/YYYY'; recurring: every day of the range 'YYYY-MM-DD'; single: [day 'MM/DD/YYYY']. */
  getDateFromCalendar?(dates: string[]): void;
  /** Recurring mode, before `getDateFromCalendar`. */
  getDaysForRecurringFrequency?(days: WeekdaySet): void;
  /** "Cancel". */
  closeModalNewOrder?(): void;
  mainProps?: MainProps;
}

/** `customCalendar`: one of the picker modes; without it the order calendar, whose host hands its properties on. */
type Props =
  | (CalendarPickerProps & { customCalendar: true })
  | (CalendarPickerProps & CalendarHostProps & { customCalendar?: false });

interface State extends RangeState {
  days: WeekdaySet;
  selectedDate: string[];
  markedDates: Record<string, DayMark>;
  /** The earliest pickable day, or none. */
  formattedDate: string | undefined;
}

export default class CalendarPicker extends React.Component<Props, State> {
  static contextType = AppServicesContext;

  state: State = {
    ...EMPTY_RANGE,
    days: NO_WEEKDAYS,
    selectedDate: [],
    markedDates: {},
    formattedDate: minDateFor(pickerModeOf(this.props.recurring), this.props.allDates, new Date()),
  };

  get mode(): PickerMode {
    return pickerModeOf(this.props.recurring);
  }

  onDayPress = (day: DayRecord) => {
    if (this.mode === 'single') {
      this.setState(singleDate(day.dateString));
      return;
    }
    this.setState((state) => setDay(state, day, this.props.from));
  };

  onSelectDay = (key: WeekdayKey) => this.setState((state) => ({ days: toggleWeekday(state.days, key) }));

  confirm = () => {
    const report = confirmReport(this.mode, this.state);
    if (report.kind === 'recurring') {
      this.props.getDaysForRecurringFrequency?.(report.days);
      this.props.getDateFromCalendar?.(report.dates);
    } else if (report.kind === 'dates') {
      this.props.getDateFromCalendar?.(report.dates);
    }
  };

  cancel = () => this.props.closeModalNewOrder?.();

  render() {
    const props = this.props;
    if (props.customCalendar !== true) {
      return <OrderCalendar hostProps={props} mainProps={props.mainProps} from={props.from} />;
    }
    const { Calendar } = servicesOf(this.context).platform;
    const mode = this.mode;
    return (
      <View style={styles.root} testID="CalendarPicker">
        {mode !== 'single' ? <RangeFields start={this.state.start} end={this.state.end} /> : null}
        <Calendar
          firstDay={0}
          minDate={this.state.formattedDate}
          markedDates={mode === 'single' ? this.state.markedDates : this.state.period}
          theme={mode === 'range' ? undefined : { todayTextColor: TODAY_GREY }}
          onDayPress={this.onDayPress}
        />
        {mode === 'recurring' ? <WeekdayToggles days={this.state.days} onToggle={this.onSelectDay} /> : null}
        <View style={styles.buttons}>
          <Button text="Cancel" onPress={this.cancel} />
          <Button text="Confirm" onPress={this.confirm} dark />
        </View>
      </View>
    );
  }
}

function RangeFields({ start, end }: { start: DayRecord | undefined; end: DayRecord | undefined }) {
  return (
    <View style={styles.fields}>
      <Text style={styles.field} testID="CalendarPicker.start">
        {start?.dateString ?? 'yyyy/mm/dd'}
      </Text>
      <Text style={styles.to}>to</Text>
      <Text style={styles.field} testID="CalendarPicker.end">
        {end?.dateString ?? 'yyyy/mm/dd'}
      </Text>
    </View>
  );
}

function WeekdayToggles({ days, onToggle }: { days: WeekdaySet; onToggle(key: WeekdayKey): void }) {
  return (
    <View style={styles.weekdays}>
      {WEEKDAY_KEYS.map((key) => (
        <Tappable
          key={key}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: days[key] }}
          onPress={() => onToggle(key)}
          style={[styles.weekday, days[key] && styles.weekdayOn]}
        >
          <Text style={[styles.weekdayText, days[key] && styles.weekdayTextOn]}>{WEEKDAY_LABELS[key]}</Text>
        </Tappable>
      ))}
    </View>
  );
}

function Button({ text, onPress, dark }: { text: string; onPress(): void; dark?: boolean }) {
  return (
    <Tappable accessibilityRole="button" onPress={onPress} style={[styles.button, dark && styles.buttonDark]}>
      <Text style={[styles.buttonText, dark && styles.buttonTextDark]}>{text}</Text>
    </Tappable>
  );
}

const INK = palette.ink;

const styles = StyleSheet.create({
  root: { backgroundColor: palette.white, paddingVertical: 8 },
  fields: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginBottom: 6 },
  field: {
    flex: 1,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 10,
    color: palette.mutedGrey,
  },
  to: { marginHorizontal: 10, color: INK },
  weekdays: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8, marginTop: 8 },
  weekday: {
    flex: 1,
    marginHorizontal: 2,
    paddingVertical: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: INK,
    backgroundColor: palette.white,
    alignItems: 'center',
  },
  weekdayOn: { backgroundColor: INK },
  weekdayText: { color: INK, fontSize: 13 },
  weekdayTextOn: { color: palette.white },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, marginTop: 14 },
  button: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: INK,
    alignItems: 'center',
  },
  buttonDark: { backgroundColor: INK },
  buttonText: { color: INK, fontWeight: '600' },
  buttonTextDark: { color: palette.white },
});
