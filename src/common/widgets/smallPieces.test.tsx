import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  Animated,
  Dimensions,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type KeyboardEvent,
} from 'react-native';

import { IconInput } from './IconInput';
import KeyboardShift, { keyboardGap } from './KeyboardShift';
import { TotalSortBar } from './TotalSortBar';

afterEach(() => jest.restoreAllMocks());

describe('IconInput', () => {
  it.each([
    ['envelope', true],
    ['mapPin', true],
    ['uploadSimplee', true],
    ['hammer', false],
    [undefined, false],
  ])('%s draws an icon: %p', (iconName, drawn) => {
    render(<IconInput iconName={iconName} value="x" editable={false} />);
    expect(screen.queryByTestId(`IconInput.icon.${iconName}`) !== null).toBe(drawn);
  });

  it('keeps its own frame and field style whatever style the caller passes, and the field’s other properties', () => {
    render(
      <IconInput
        iconName="phone"
        value="(555) 010-0001"
        editable={false}
        style={{ borderColor: 'red', borderWidth: 3 }}
      />,
    );
    const field = screen.getByDisplayValue('(555) 010-0001');
    expect(field.props.style).toMatchObject({ borderWidth: 0, color: '#424242' });
    expect(field.props.editable).toBe(false);
    expect(screen.getByTestId('IconInput').props.style).toMatchObject({
      borderColor: '#D6D6D6',
      borderWidth: 1,
      height: 40,
    });
  });
});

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

describe('KeyboardShift', () => {
  it.each([
    ['a field 50 points below the keyboard', 844, 300, 550, 44, -50],
    ['a field just above it', 844, 300, 400, 44, 100],
  ])('%s', (_case, windowHeight, keyboardHeight, top, height, gap) => {
    expect(keyboardGap(windowHeight, keyboardHeight, top, height)).toBe(gap);
  });

  function showKeyboard(fieldTop: number | null) {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue(
        (fieldTop === null
          ? null
          : { measure: (cb: (...n: number[]) => void) => cb(0, 0, 300, 44, 0, fieldTop) }) as unknown as ReturnType<
          typeof TextInput.State.currentlyFocusedInput
        >,
      );
    const timing = jest
      .spyOn(Animated, 'timing')
      .mockReturnValue({ start: jest.fn() } as unknown as Animated.CompositeAnimation);
    const listeners = new Map<string, (event: KeyboardEvent) => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as (event: KeyboardEvent) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    return { timing, listeners };
  }

  const keyboardOf = (height: number) =>
    ({ endCoordinates: { height, screenX: 0, screenY: 844 - height, width: 390 } }) as KeyboardEvent;

  it('on iOS moves a covered field exactly to the keyboard’s edge, leaves a visible one, and comes back', () => {
    const { timing, listeners } = showKeyboard(550);
    render(<KeyboardShift>{() => <Text>form</Text>}</KeyboardShift>);
    act(() => listeners.get('keyboardDidShow')?.(keyboardOf(300)));
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: -50, duration: 100 }),
    );
    act(() => listeners.get('keyboardDidHide')?.(keyboardOf(0)));
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 0, duration: 100 }));

    timing.mockClear();
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue(null as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>);
    act(() => listeners.get('keyboardDidShow')?.(keyboardOf(300)));
    expect(timing).not.toHaveBeenCalled();
  });

  it('on Android listens to nothing', () => {
    const { listeners } = showKeyboard(550);
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      render(<KeyboardShift>{() => <Text>form</Text>}</KeyboardShift>);
      expect(listeners.size).toBe(0);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
