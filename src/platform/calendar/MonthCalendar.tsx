// The month calendar drawn with plain views (every platform): a title with arrows, the
// weekday heads and a grid of day buttons. Marks, bounds and presses follow ./types.

import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  dayRecord,
  isDayDisabled,
  localDateString,
  monthRecord,
  MONTH_NAMES,
  monthWeeks,
  parseDateString,
  shiftMonth,
  weekdayHeads,
} from './monthGrid';
import type { CalendarComponent, CalendarTheme, DayMark } from './types';
import { FixedText as Text } from '../textSize/fixedText';

const DEFAULT_THEME: Required<CalendarTheme> = {
  arrowColor: '#141414',
  todayTextColor: '#1f6feb',
  selectedDayBackgroundColor: '#000000',
  selectedDayTextColor: '#ffffff',
};

interface Shown {
  year: number;
  month: number;
}

function monthOf(dateString: string | undefined): Shown {
  const day = (dateString && parseDateString(dateString)) || parseDateString(localDateString(new Date()));
  // A day of today always parses.
  const { year, month } = day ?? { year: 1970, month: 1 };
  return { year, month };
}

export const MonthCalendar: CalendarComponent = (props) => {
  const { markedDates = {}, selectedDates = [], firstDay = 0, onDayPress, onMonthChange } = props;
  const rootId = props.testID ?? 'Calendar';
  const theme = { ...DEFAULT_THEME, ...props.theme };
  const [followed, setFollowed] = useState(props.current);
  const [shown, setShown] = useState<Shown>(() => monthOf(props.current));

  // A new `current` from the host wins over where the user has paged to.
  if (props.current !== followed) {
    setFollowed(props.current);
    setShown(monthOf(props.current));
  }

  const page = (delta: number) => {
    const next = shiftMonth(shown.year, shown.month, delta);
    setShown(next);
    onMonthChange?.(monthRecord(next.year, next.month));
  };

  const today = localDateString(new Date());
  const rules = {
    minDate: props.minDate,
    maxDate: props.maxDate,
    disabledDates: props.disabledDates,
    disabledWeekdays: props.disabledWeekdays,
  };

  return (
    <View style={[styles.root, props.style]} testID={rootId}>
      <View style={styles.header}>
        <Arrow label="‹" name="Previous month" color={theme.arrowColor} onPress={() => page(-1)} />
        <Text style={styles.title} accessibilityRole="header" testID={`${rootId}.title`}>
          {`${MONTH_NAMES[shown.month - 1]} ${shown.year}`}
        </Text>
        <Arrow label="›" name="Next month" color={theme.arrowColor} onPress={() => page(1)} />
      </View>
      <View style={styles.week}>
        {weekdayHeads(firstDay).map((head) => (
          <Text key={head} style={styles.head}>
            {head}
          </Text>
        ))}
      </View>
      {monthWeeks(shown.year, shown.month, firstDay).map((week, w) => (
        // eslint-disable-next-line react/no-array-index-key -- a week's row of the month grid
        <View key={w} style={styles.week}>
          {week.map((dateString, d) =>
            dateString ? (
              <Day
                key={dateString}
                dateString={dateString}
                mark={markedDates[dateString]}
                selected={selectedDates.includes(dateString)}
                disabled={markedDates[dateString]?.disabled === true || isDayDisabled(dateString, rules)}
                today={dateString === today}
                rowStart={d === 0}
                rowEnd={d === week.length - 1}
                theme={theme}
                onPress={() => onDayPress?.(dayRecord(dateString))}
                testID={`${rootId}.day.${dateString}`}
              />
            ) : (
              // eslint-disable-next-line react/no-array-index-key -- an empty cell of the month grid
              <View key={`blank${d}`} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
};
MonthCalendar.displayName = 'MonthCalendar';

function Arrow({ label, name, color, onPress }: { label: string; name: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} hitSlop={10} style={styles.arrow}>
      <Text style={[styles.arrowText, { color }]}>{label}</Text>
    </Pressable>
  );
}

interface DayProps {
  dateString: string;
  mark: DayMark | undefined;
  selected: boolean;
  disabled: boolean;
  today: boolean;
  /** The day stands first or last in its week's row: a range's band ends there, rounded, inside the day. */
  rowStart: boolean;
  rowEnd: boolean;
  theme: Required<CalendarTheme>;
  onPress: () => void;
  testID: string;
}

function Day({ dateString, mark, selected, disabled, today, rowStart, rowEnd, theme, onPress, testID }: DayProps) {
  const isSelected = selected || mark?.selected === true;
  const inPeriod = mark?.color !== undefined;
  const textColor = isSelected
    ? (mark?.selectedTextColor ?? theme.selectedDayTextColor)
    : inPeriod && mark?.textColor
      ? mark.textColor
      : today
        ? theme.todayTextColor
        : '#2d4150';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dateString}
      accessibilityState={{ disabled, selected: isSelected }}
      disabled={disabled}
      onPress={onPress}
      style={styles.cell}
      testID={testID}
    >
      {inPeriod ? (
        <View
          testID={`${testID}.band`}
          style={[
            styles.band,
            { backgroundColor: mark?.color },
            (mark?.startingDay || rowStart) && styles.bandStart,
            (mark?.endingDay || rowEnd) && styles.bandEnd,
          ]}
        />
      ) : null}
      <View
        style={[
          styles.circle,
          isSelected && { backgroundColor: mark?.selectedColor ?? theme.selectedDayBackgroundColor },
        ]}
      >
        <Text style={[styles.dayText, { color: textColor }, disabled && styles.disabledText]}>
          {Number(dateString.slice(8))}
        </Text>
      </View>
      <View style={[styles.dot, mark?.marked ? { backgroundColor: mark.dotColor ?? '#fec013' } : null]} />
    </Pressable>
  );
}

const CELL = 40;

const styles = StyleSheet.create({
  root: { backgroundColor: '#ffffff', paddingHorizontal: 4, paddingBottom: 6 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  title: { fontSize: 16, fontWeight: '600', color: '#2d4150' },
  arrow: { paddingHorizontal: 12, paddingVertical: 4 },
  arrowText: { fontSize: 26, lineHeight: 28 },
  week: { flexDirection: 'row', justifyContent: 'space-around' },
  head: { flex: 1, textAlign: 'center', fontSize: 13, color: '#b6c1cd', paddingBottom: 4 },
  cell: { flex: 1, height: CELL + 6, alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', left: 0, right: 0, top: 3, height: CELL - 6 },
  bandStart: { left: '10%', borderTopLeftRadius: (CELL - 6) / 2, borderBottomLeftRadius: (CELL - 6) / 2 },
  bandEnd: { right: '10%', borderTopRightRadius: (CELL - 6) / 2, borderBottomRightRadius: (CELL - 6) / 2 },
  circle: {
    width: CELL - 6,
    height: CELL - 6,
    borderRadius: (CELL - 6) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: { fontSize: 15 },
  disabledText: { color: '#d9e1e8' },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 1 },
});
