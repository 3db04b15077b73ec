import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TotalSortBar } from './TotalSortBar';

describe('TotalSortBar', () => {
  it('shows the total and hands each pick to the list', () => {
    const loadData = jest.fn();
    const items = [
      { label: 'Newest', value: 'new' },
      { label: 'Oldest', value: 'old' },
    ];
    render(<TotalSortBar total={0} items={items} loadData={loadData} />);
    expect(screen.getByText('Total: 0')).toBeTruthy();
    const sortBy = () => screen.getByRole('button', { name: 'Sort By' });
    // No choice yet: "Sort By" in the placeholder's grey.
    expect(StyleSheet.flatten(within(sortBy()).getByText('Sort By').props.style).color).toBe('#999');
    fireEvent.press(sortBy());
    fireEvent.press(screen.getByRole('menuitem', { name: 'Oldest' }));
    expect(loadData).toHaveBeenLastCalledWith('old');
    expect(screen.getByText('Oldest')).toBeTruthy();
    // "Sort By" picked again hands the list the empty value.
    fireEvent.press(sortBy());
    fireEvent.press(screen.getByRole('menuitem', { name: 'Sort By' }));
    expect(loadData).toHaveBeenLastCalledWith('');
    expect(loadData).toHaveBeenCalledTimes(2);
  });
});
