import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { mintRun, writeKeyOf } from '@/common/api/actionRun';
import { ActionKey } from '@/common/api/idempotency';
import { ICONS } from '@/common/icons/icons';
import { PATH_ICONS } from '@/common/icons/paths';
import { AppServicesContext, type AppServices } from '@/common/screen/AppServices';
import { palette } from '@/common/styles/palette';
import { createHostedDialogService } from '@/platform/dialog/hosted';

import { ActionButton, ActionIconButton, useAction, WithAction, type ActionRun } from './ActionButton';
import { askToConfirm } from './confirm';
import { SaveBar } from './SaveBar';
import { Select } from './Select';
import { Sheet } from './Sheet';
import { TabStrip } from './TabStrip';
import { Text } from './Text';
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

describe('the other action controls', () => {
  it('an icon that writes and an action from a pick run one at a time, each with a run', async () => {
    const pending = gate();
    const runs: ActionRun[] = [];
    const onPress = jest.fn((run: ActionRun) => {
      runs.push(run);
      return pending.promise;
    });
    withKeys(
      <>
        <ActionIconButton name="trash" accessibilityLabel="Delete Site 3" onPress={onPress} />
        <WithAction>
          {(act, running) => (
            <Text accessibilityRole="button" onPress={() => act(onPress)}>
              {running ? 'Picking' : 'Pick'}
            </Text>
          )}
        </WithAction>
      </>,
    );
    const bin = screen.getByRole('button', { name: 'Delete Site 3' });
    fireEvent.press(bin);
    fireEvent.press(bin);
    fireEvent.press(screen.getByText('Pick'));
    fireEvent.press(screen.getByText('Picking'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(bin.props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => pending.settle(undefined));
    expect(screen.getByText('Pick')).toBeTruthy();
    expect(runs[0].key()).not.toBe(runs[1].key());
  });

  it('a disabled button of every look is drawn disabled', () => {
    for (const look of ['fill', 'main', 'danger', 'accent', 'outline', 'outlineNavy', 'bare'] as const) {
      const { unmount } = render(<ActionButton title={look} look={look} disabled onPress={async () => undefined} />);
      const button = screen.getByRole('button', { name: look });
      expect([look, StyleSheet.flatten(button.props.style)]).toEqual([look, expect.objectContaining({ opacity: 0.5 })]);
      unmount();
    }
  });

  it('a write waits for the question: Yes runs it once, Cancel runs nothing', async () => {
    const dialog = createHostedDialogService();
    const deletes: string[] = [];
    const onPress = jest.fn(async () => {
      if (await askToConfirm(dialog, { message: 'Delete it?', cancel: 'Cancel' })) deletes.push('deleted');
    });
    withKeys(<ActionIconButton name="trash" accessibilityLabel="Delete" onPress={onPress} />);
    const bin = screen.getByRole('button', { name: 'Delete' });
    for (const answer of [0, 1]) {
      fireEvent.press(bin);
      // While the question is open a second tap on the bin asks nothing more.
      fireEvent.press(bin);
      expect(dialog.pending()).toHaveLength(1);
      expect(dialog.pending()[0]).toMatchObject({ title: 'Warning', message: 'Delete it?' });
      await act(async () => dialog.press(answer));
    }
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(deletes).toEqual(['deleted']);
  });
});

describe('the keys a run gives its writes', () => {
  it('each target gets its own numbered key, the same on every try of the action', () => {
    const key = new ActionKey(() => 'k');
    const tries = [0, 1].map(() => {
      const run = mintRun(key);
      return [
        writeKeyOf(run, 'POST /api/v1/commonservice user'),
        writeKeyOf(run, 'POST /api/v1/commonservice drivers'),
        writeKeyOf(run, 'POST /api/v1/commonservice drivers'),
        writeKeyOf(run, 'POST /api/v1/commonservice drivers', 'group-2'),
      ];
    });
    expect(new Set(tries[0]).size).toBe(4);
    expect(tries[1]).toEqual(tries[0]);
    expect(tries[0].every((text) => /^k\.[0-9a-f]{8}\.[12]$/.test(text))).toBe(true);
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

  it('draws a read-only value in the text colour, whatever grey the screen asks, so it never looks empty', () => {
    render(
      <TextField accessibilityLabel="Stage" editable={false} value="Pending" style={{ color: palette.placeholder }} />,
    );
    expect(StyleSheet.flatten(screen.getByLabelText('Stage').props.style).color).toBe(palette.text);
    expect(screen.getByLabelText('Stage').props.placeholderTextColor).toBe(palette.placeholder);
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

describe('TabStrip', () => {
  it.each([
    ['fits its place', 300, 280, false],
    ['is wider than its place', 300, 520, true],
  ])('shows the scroll hint only while the row %s', (_case, shown, content, hint) => {
    render(<TabStrip tabs={[{ key: 'prices', caption: 'Prices' }]} chosen="prices" onChoose={jest.fn()} />);
    const row = screen.getByTestId('TabStrip');
    expect(screen.queryByTestId('TabStrip.more')).toBeNull();
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: shown, height: 40 } } });
    fireEvent(row, 'contentSizeChange', content, 40);
    expect(screen.queryByTestId('TabStrip.more') !== null).toBe(hint);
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
