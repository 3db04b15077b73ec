import { fireEvent, render, screen } from '@testing-library/react-native';

import { MemoryDatePicker } from './memory';
import type { DatePickerProps } from './types';

function renderPicker(overrides: Partial<DatePickerProps> = {}) {
  const props: DatePickerProps = {
    visible: true,
    value: new Date(2024, 4, 1, 14, 30),
    mode: 'date',
    onChange: jest.fn(),
    onCancel: jest.fn(),
    ...overrides,
  };
  render(<MemoryDatePicker {...props} />);
  return props;
}

describe('the test date picker', () => {
  it('starts at the value and gives the typed day with the value’s time', () => {
    const props = renderPicker();
    expect(screen.getByDisplayValue('2024-05-01')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('DatePicker.input'), '2024-05-20');
    fireEvent.press(screen.getByText('OK'));
    expect(props.onChange).toHaveBeenCalledWith(new Date(2024, 4, 20, 14, 30));
  });

  it('keeps a pick within the bounds and gives nothing for a text that names no time', () => {
    const props = renderPicker({ mode: 'time', maximumDate: new Date(2024, 4, 1, 18, 0) });
    fireEvent.changeText(screen.getByTestId('DatePicker.input'), '7:5');
    fireEvent.press(screen.getByText('OK'));
    expect(props.onChange).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('DatePicker.input'), '21:15');
    fireEvent.press(screen.getByText('OK'));
    expect(props.onChange).toHaveBeenCalledWith(new Date(2024, 4, 1, 18, 0));
  });

  it('cancels without a pick, and draws nothing while hidden', () => {
    const props = renderPicker();
    fireEvent.press(screen.getByText('Cancel'));
    expect(props.onCancel).toHaveBeenCalled();
    expect(props.onChange).not.toHaveBeenCalled();
    screen.rerender(<MemoryDatePicker {...props} visible={false} />);
    expect(screen.queryByTestId('DatePicker')).toBeNull();
  });
});
