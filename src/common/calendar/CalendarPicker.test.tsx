import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackendClient } from '@/common/api/BackendClient';
import { readAppSettings } from '@/common/config/AppConfig';
import { Labels } from '@/common/labels/Labels';
import { AppServicesContext, type AppServices } from '@/common/screen/AppServices';
import { createMemoryPlatform } from '@/platform/memory';

import CalendarPicker, { type CalendarPickerProps } from './CalendarPicker';

// The picker makes no request; the client only completes the services.
function services(): AppServices {
  const platform = createMemoryPlatform();
  const backend = new BackendClient({
    session: () => ({ serverName: 'http://backend.test/' }),
    banners: platform.banners,
    labels: Labels,
    onUnauthorized: () => {},
  });
  return {
    backend,
    platform,
    settings: readAppSettings({}, 'http://localhost'),
    fetch: (input, init) => fetch(input, init),
  };
}

function renderPicker(props: CalendarPickerProps) {
  const callbacks = {
    getDateFromCalendar: jest.fn(),
    getDaysForRecurringFrequency: jest.fn(),
    closeModalNewOrder: jest.fn(),
  };
  render(
    <AppServicesContext.Provider value={services()}>
      <CalendarPicker customCalendar {...callbacks} {...props} />
    </AppServicesContext.Provider>,
  );
  return callbacks;
}

const day = (dateString: string) => screen.getByTestId(`Calendar.day.${dateString}`);
const weekday = (name: string) => screen.getByRole('checkbox', { name });

describe('CalendarPicker', () => {
  beforeEach(() => {
    // Late on May 14 local time: "tomorrow" is May 15 in every zone.
    jest.useFakeTimers({ now: new Date(2024, 4, 14, 23, 30) });
  });
  afterEach(() => jest.useRealTimers());

  it('single date: today and earlier cannot be picked; Confirm reports the day once one is picked', () => {
    const cb = renderPicker({ recurring: false });
    fireEvent.press(screen.getByText('Confirm'));
    fireEvent.press(day('2024-05-14'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(cb.getDateFromCalendar).not.toHaveBeenCalled();
    fireEvent.press(day('2024-05-15'));
    fireEvent.press(day('2024-05-21'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(cb.getDateFromCalendar).toHaveBeenCalledWith(['05/21/2024']);
    expect(day('2024-05-21').props.accessibilityState.selected).toBe(true);
    expect(day('2024-05-15').props.accessibilityState.selected).toBe(false);
  });

  it('single date with allDates picks today too; Cancel closes', () => {
    const cb = renderPicker({ recurring: false, allDates: true });
    fireEvent.press(day('2024-05-14'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(cb.getDateFromCalendar).toHaveBeenCalledWith(['05/14/2024']);
    fireEvent.press(screen.getByText('Cancel'));
    expect(cb.closeModalNewOrder).toHaveBeenCalled();
  });

  it('recurring: reports the weekdays first, then every day of the range whatever weekdays are chosen', () => {
    const cb = renderPicker({ recurring: true });
    fireEvent.press(day('2024-05-26'));
    fireEvent.press(day('2024-05-20'));
    fireEvent.press(weekday('Tue'));
    fireEvent.press(weekday('Thu'));
    fireEvent.press(weekday('Sun'));
    fireEvent.press(weekday('Sun'));
    expect(screen.getByTestId('CalendarPicker.start')).toHaveTextContent('2024-05-20');
    expect(screen.getByTestId('CalendarPicker.end')).toHaveTextContent('2024-05-26');
    fireEvent.press(screen.getByText('Confirm'));
    expect(cb.getDaysForRecurringFrequency).toHaveBeenCalledWith({
      mon: false,
      tue: true,
      wed: false,
      thu: true,
      fri: false,
      sat: false,
      sun: false,
    });
    expect(cb.getDateFromCalendar).toHaveBeenCalledWith([
      '2024-05-20',
      '2024-05-21',
      '2024-05-22',
      '2024-05-23',
      '2024-05-24',
      '2024-05-25',
      '2024-05-26',
    ]);
    expect(cb.getDaysForRecurringFrequency.mock.invocationCallOrder[0]).toBeLessThan(
      cb.getDateFromCalendar.mock.invocationCallOrder[0],
    );
  });

  it('recurring: a day pressed twice is a one-day list; Confirm before any press reports nothing', () => {
    const cb = renderPicker({ recurring: true });
    fireEvent.press(screen.getByText('Confirm'));
    expect(cb.getDateFromCalendar).not.toHaveBeenCalled();
    fireEvent.press(day('2024-05-16'));
    fireEvent.press(day('2024-05-16'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(cb.getDateFromCalendar).toHaveBeenCalledWith(['2024-05-16']);
  });

  it('range: every day can be pressed and a third press starts a new range', () => {
    const cb = renderPicker({});
    fireEvent.press(day('2024-05-03'));
    fireEvent.press(day('2024-05-01'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(cb.getDateFromCalendar).toHaveBeenLastCalledWith(['05/01/2024', '05/03/2024']);
    fireEvent.press(day('2024-05-10'));
    expect(screen.getByTestId('CalendarPicker.end')).toHaveTextContent('yyyy/mm/dd');
    expect(screen.queryByRole('checkbox', { name: 'Mon' })).toBeNull();
  });
});
