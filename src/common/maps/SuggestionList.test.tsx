/*
 * Renders the list, presses its second entry and then hides it, checking that the caller gets the
 * pressed suggestion and that no button is left.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SuggestionList } from './SuggestionList';

const suggestions = [
  { id: 'p1', title: 'Smith & Sons Fuel Yard, Tulsa, OK, USA' },
  { id: 'p2', title: '2200 N Sheridan Rd, Tulsa, OK, USA' },
];

it('lists the suggestions while shown and hands back the one pressed', () => {
  const onPick = jest.fn();
  const { rerender } = render(<SuggestionList shown suggestions={suggestions} onPick={onPick} />);
  expect(screen.getAllByRole('button')).toHaveLength(2);
  expect(screen.getByText('Smith & Sons Fuel Yard, Tulsa, OK, USA')).toBeTruthy();
  fireEvent.press(screen.getByText('2200 N Sheridan Rd, Tulsa, OK, USA'));
  expect(onPick).toHaveBeenCalledWith(suggestions[1]);

  rerender(<SuggestionList shown={false} suggestions={suggestions} onPick={onPick} />);
  // `queryAllByRole` gives an empty array when nothing matches, where `getAllByRole` would throw.
  expect(screen.queryAllByRole('button')).toEqual([]);
});
