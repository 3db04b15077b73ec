import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ActionKey } from '@/common/api/idempotency';
import { ICONS } from '@/common/icons/icons';
import { PATH_ICONS } from '@/common/icons/paths';
import { AppServicesContext, type AppServices } from '@/common/screen/AppServices';
import { palette } from '@/common/styles/palette';

import { ActionButton, useAction, type ActionRun } from './ActionButton';
import { SaveBar } from './SaveBar';
import { Select } from './Select';
import { Sheet } from './Sheet';
import { TextField } from './TextField';

/** A promise the test settles by hand. */
function gate<T = unknown>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

function withKeys(element: React.ReactElement) {
  let made = 0;
  const services = { backend: { newActionKey: () => new ActionKey(() => `key-${(made += 1)}`) } };
  return render(
    <AppServicesContext.Provider value={services as unknown as AppServices}>{element}</AppServicesContext.Provider>,
  );
}

describe('ActionButton', () => {
  it('runs one press at a time and shows that it is busy meanwhile', async () => {
    const pending = gate();
    const onPress = jest.fn(() => pending.promise);
    render(<ActionButton title="Dispense Fuel" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Dispense Fuel' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => pending.settle(undefined));
    expect(button.props.accessibilityState).toMatchObject({ busy: false });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('ignores presses while disabled or busy from outside', () => {
    const onPress = jest.fn(async () => undefined);
    const { rerender } = render(<ActionButton title="Save" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    rerender(<ActionButton title="Save" busy onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps the action key across retries and takes a new one after a success', async () => {
    const keys: string[] = [];
    const outcomes = [false, true, undefined];
    const onPress = jest.fn(async (run: ActionRun) => {
      keys.push(run.key(), run.key());
      return outcomes.shift();
    });
    withKeys(<ActionButton title="Add New" onPress={onPress} />);
    for (let press = 0; press < 3; press += 1) {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add New' })));
    }
    // A refused first try and its retry share one key; the action after the success has its own.
    expect(keys).toEqual(['key-1', 'key-1', 'key-1', 'key-1', 'key-2', 'key-2']);
  });

  it('keeps the key when the press fails with an error, and lowers the busy flag', async () => {
    let made = 0;
    const makeKey = () => new ActionKey(() => `key-${(made += 1)}`);
    const { result } = renderHook(() => useAction(makeKey));
    const keys: string[] = [];
    const failing = async (run: ActionRun) => {
      keys.push(run.key());
      throw new Error('network down');
    };
    await act(async () => {
      await expect(result.current.press(failing)).rejects.toThrow('network down');
    });
    expect(result.current.running).toBe(false);
    await act(() => result.current.press(async (run) => keys.push(run.key())));
    expect(keys).toEqual(['key-1', 'key-1']);
  });
});

describe('SaveBar', () => {
  it('saves once for a double tap; Cancel only cancels', async () => {
    const pending = gate();
    const onSave = jest.fn(() => pending.promise);
    const onCancel = jest.fn();
    render(<SaveBar onCancel={onCancel} onSave={onSave} saveLabel="Add" />);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => pending.settle(undefined));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('TextField', () => {
  it('draws every placeholder in the app placeholder colour, unlike the typed text', () => {
    render(<TextField placeholder="Enter PO number" style={{ color: palette.ink }} />);
    const field = screen.getByPlaceholderText('Enter PO number');
    expect(field.props.placeholderTextColor).toBe(palette.placeholder);
    expect(field.props.style).toEqual(expect.arrayContaining([{ color: palette.ink }]));
  });

  it('names the field by its caption and shows the refusal under it', () => {
    render(<TextField label="Asset Name" required error="Asset name is required" value="" />);
    expect(screen.getByLabelText('Asset Name')).toBeTruthy();
    expect(screen.getByText('Asset name is required')).toBeTruthy();
    expect(screen.getByText(' *')).toBeTruthy();
  });
});

describe('Select', () => {
  const items = [
    { label: 'Newest', value: 'new' },
    { label: 'Oldest', value: 'old' },
  ];

  it('shows the empty entry until a choice, and gives the empty value for it', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <Select label="Sort" items={items} value={null} emptyLabel="Sort By" emptyValue={null} onChange={onChange} />,
    );
    expect(screen.getByText('Sort By')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Oldest' }));
    expect(onChange).toHaveBeenLastCalledWith('old');
    rerender(
      <Select label="Sort" items={items} value="old" emptyLabel="Sort By" emptyValue={null} onChange={onChange} />,
    );
    expect(screen.getByText('Oldest')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Sort By' }));
    expect(onChange).toHaveBeenLastCalledWith(null);
  });

  it('opens nothing while disabled', () => {
    render(<Select label="Site" items={items} value={undefined} disabled onChange={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Site' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});

describe('Sheet', () => {
  it('closes by a tap beside it and by its close icon, and draws nothing while hidden', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <Sheet visible title="Select Action" closeIcon onClose={onClose}>
        <Text>inside</Text>
      </Sheet>,
    );
    fireEvent.press(screen.getByLabelText('Close sheet'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(2);
    rerender(
      <Sheet visible={false} title="Select Action" onClose={onClose}>
        <Text>inside</Text>
      </Sheet>,
    );
    expect(screen.queryByText('inside')).toBeNull();
  });
});

describe('Icon', () => {
  it('has no name in both drawing sets', () => {
    const both = Object.keys(PATH_ICONS).filter((name) => Object.hasOwn(ICONS, name));
    expect(both).toEqual([]);
  });

  it.each(Object.entries(PATH_ICONS))('%s is well-formed path data on the 24-unit grid', (_name, parts) => {
    for (const { d } of parts) {
      expect(d).toMatch(/^M[-\d.]+[ ,]?[-\d.]+([MmLlHhVvCcSsAaZz]|[ ,]?-?[\d.]+)*$/);
      for (const value of d.match(/-?\d*\.?\d+/g) ?? []) expect(Math.abs(Number(value))).toBeLessThanOrEqual(24);
    }
  });
});
