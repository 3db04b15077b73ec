import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { DialogHost } from './DialogHost';
import { createMemoryDialog } from './memory';
import type { DialogQuestion } from './types';

function question(overrides: Partial<DialogQuestion> = {}): DialogQuestion {
  return {
    title: 'Warning',
    message: 'Do you want to log out?',
    buttons: [
      { text: 'No', style: 'cancel', onPress: jest.fn() },
      { text: 'Yes', onPress: jest.fn() },
    ],
    ...overrides,
  };
}

function setup() {
  const dialog = createMemoryDialog();
  render(<DialogHost service={dialog} />);
  const ask = (q: DialogQuestion) => act(() => dialog.ask(q));
  return { dialog, ask };
}

describe('DialogHost', () => {
  it('shows title, message and buttons, and runs only the pressed button', () => {
    const { dialog, ask } = setup();
    const q = question();
    ask(q);

    expect(screen.getByText('Warning')).toBeTruthy();
    expect(screen.getByText('Do you want to log out?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));

    expect(q.buttons[1].onPress).toHaveBeenCalledTimes(1);
    expect(q.buttons[0].onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Warning')).toBeNull();
    expect(dialog.pending()).toHaveLength(0);
  });

  it('shows queued questions one after another, in order', () => {
    const { dialog, ask } = setup();
    ask(question({ title: 'First' }));
    ask(question({ title: 'Second' }));

    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('No'));
    expect(screen.getByText('Second')).toBeTruthy();
    expect(dialog.pending().map((q) => q.title)).toEqual(['Second']);
  });

  it('shows a question asked from a button handler', () => {
    const { dialog, ask } = setup();
    ask(question({ buttons: [{ text: 'Next', onPress: () => dialog.ask(question({ title: 'Follow-up' })) }] }));
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Follow-up')).toBeTruthy();
  });

  it('gives a question without buttons a single OK', () => {
    const { ask } = setup();
    ask(question({ buttons: [] }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Warning')).toBeNull();
  });

  it.each([
    [false, 'stays open'],
    [undefined, 'stays open'],
    [true, 'closes without an answer'],
  ])('with cancelable %s, a tap outside %s', (cancelable, _) => {
    const { dialog, ask } = setup();
    const onDismiss = jest.fn();
    const q = question({ cancelable, onDismiss });
    ask(q);

    // The backdrop is hidden from screen readers (the card is modal), so it is found by testID among hidden elements.
    fireEvent.press(screen.getByTestId('DialogBackdrop', { includeHiddenElements: true }));

    const closed = cancelable === true;
    expect(screen.queryByText('Warning') === null).toBe(closed);
    expect(onDismiss).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(q.buttons[0].onPress).not.toHaveBeenCalled();
    expect(dialog.pending()).toHaveLength(closed ? 0 : 1);
  });

  it('draws nothing for a service that shows system alerts', () => {
    const systemAlerts = { ask: jest.fn() };
    render(<DialogHost service={systemAlerts} />);
    act(() => systemAlerts.ask(question()));
    expect(screen.queryByText('Warning')).toBeNull();
  });
});
