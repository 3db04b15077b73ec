import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MonthCalendar } from './MonthCalendar';

describe('MonthCalendar', () => {
  it('shows the month of `current` and reports pressed days as day records', () => {
    const onDayPress = jest.fn();
    render(<MonthCalendar current="2024-02-10" onDayPress={onDayPress} />);
    expect(screen.getByText('February 2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Calendar.day.2024-02-29'));
    expect(onDayPress).toHaveBeenCalledWith(
      expect.objectContaining({ dateString: '2024-02-29', day: 29, month: 2, year: 2024 }),
    );
    expect(screen.queryByTestId('Calendar.day.2024-03-01')).toBeNull();
  });

  it('does not report days outside min/max, disabled weekdays or days marked disabled', () => {
    const onDayPress = jest.fn();
    render(
      <MonthCalendar
        current="2024-05-15"
        minDate="2024-05-10"
        maxDate="2024-05-20"
        disabledWeekdays={[0]}
        markedDates={{ '2024-05-14': { disabled: true } }}
        onDayPress={onDayPress}
      />,
    );
    for (const day of ['2024-05-09', '2024-05-21', '2024-05-12', '2024-05-14']) {
      fireEvent.press(screen.getByTestId(`Calendar.day.${day}`));
    }
    expect(onDayPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('Calendar.day.2024-05-10'));
    expect(onDayPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('Calendar.day.2024-05-12').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('pages over the year end and reports the month now shown', () => {
    const onMonthChange = jest.fn();
    render(<MonthCalendar current="2024-01-05" onMonthChange={onMonthChange} />);
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(screen.getByText('December 2023')).toBeTruthy();
    expect(onMonthChange).toHaveBeenLastCalledWith({ year: 2023, month: 12, dateString: '2023-12-01' });
    fireEvent.press(screen.getByLabelText('Next month'));
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(screen.getByText('February 2024')).toBeTruthy();
  });

  it('follows a new `current` from the host', () => {
    const { rerender } = render(<MonthCalendar current="2024-01-05" />);
    fireEvent.press(screen.getByLabelText('Next month'));
    rerender(<MonthCalendar current="2024-07-01" />);
    expect(screen.getByText('July 2024')).toBeTruthy();
  });

  it('draws marked and selected days as selected', () => {
    render(
      <MonthCalendar
        current="2024-05-01"
        selectedDates={['2024-05-03']}
        markedDates={{ '2024-05-04': { selected: true }, '2024-05-05': { marked: true } }}
      />,
    );
    const selected = (day: string) => screen.getByTestId(`Calendar.day.${day}`).props.accessibilityState.selected;
    expect([selected('2024-05-03'), selected('2024-05-04'), selected('2024-05-05')]).toEqual([true, true, false]);
  });

  it("ends a range's band inside the day at each end of a week's row, so a Saturday is not cut off at the edge", () => {
    // Saturday the 9th to Saturday the 16th of January 2027, weeks from Sunday.
    const band = { color: '#F5F5F5' };
    render(
      <MonthCalendar
        current="2027-01-01"
        markedDates={{
          '2027-01-09': { ...band, startingDay: true, color: '#000' },
          '2027-01-10': band,
          '2027-01-15': band,
          '2027-01-16': { ...band, endingDay: true, color: '#000' },
        }}
      />,
    );
    const edges = (day: string) => {
      const style = StyleSheet.flatten(screen.getByTestId(`Calendar.day.${day}.band`).props.style);
      return { left: style.left, right: style.right, rounded: [style.borderTopLeftRadius, style.borderTopRightRadius] };
    };
    expect(edges('2027-01-09')).toEqual({ left: '10%', right: '10%', rounded: [17, 17] });
    expect(edges('2027-01-10')).toEqual({ left: '10%', right: 0, rounded: [17, undefined] });
    expect(edges('2027-01-15')).toEqual({ left: 0, right: 0, rounded: [undefined, undefined] });
    expect(edges('2027-01-16')).toEqual({ left: 0, right: '10%', rounded: [undefined, 17] });
  });
});
