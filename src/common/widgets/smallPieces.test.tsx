/*
 * Tests two small pieces on the native renderer: the input with an optional icon, and the wrapper
 * that moves its content when the keyboard covers the focused field. The second needs a pretend
 * device, so `device` replaces the window size, the focused field, the animation and the
 * keyboard's listeners with spies. A test then sends keyboard events by hand and reads which
 * shifts were asked for, without any animation running.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, Keyboard, Platform, TextInput, type KeyboardEvent } from 'react-native';

import { IconInput } from './IconInput';
import { KeyboardShift } from './KeyboardShift';
import { Text } from './Text';

// This undoes the spies only; a property redefined by hand, such as `Platform.OS` below, has to be
// put back by the test itself.
afterEach(() => jest.restoreAllMocks());

describe('IconInput', () => {
  it.each([
    ['envelope', true],
    ['mapPin', true],
    ['calendarBlank', true],
    ['uploadSimplee', true],
    ['hammer', false],
    [undefined, false],
  ])('%s draws an icon: %p', (iconName, drawn) => {
    render(<IconInput iconName={iconName} value="x" editable={false} />);
    // `queryByTestId` gives null where `getByTestId` would throw, so the same line serves names
    // with and without an icon.
    expect(screen.queryByTestId(`IconInput.icon.${iconName}`) !== null).toBe(drawn);
  });

  it('keeps its own frame and field style whatever style the caller passes, and the field’s other properties', () => {
    render(
      <IconInput
        iconName="phone"
        accessibilityLabel="Contact Phone"
        value="(555) 010-0001"
        editable={false}
        style={{ borderColor: 'red', borderWidth: 3 }}
      />,
    );
    const field = screen.getByLabelText('Contact Phone');
    expect(field.props.value).toBe('(555) 010-0001');
    expect(field.props.editable).toBe(false);
    // The red border of 3 passed above must reach neither the field nor its frame.
    expect(field).toHaveStyle({ borderWidth: 0, color: '#424242' });
    expect(screen.getByTestId('IconInput')).toHaveStyle({
      borderColor: '#D6D6D6',
      borderWidth: 1,
      height: 40,
      backgroundColor: '#F5F5F5',
    });
  });
});

describe('KeyboardShift', () => {
  /** The window, the focused field at `fieldTop` (44 high, or none), the animations and the keyboard's listeners. */
  function device(fieldTop: number | null) {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    // `measure` reports x, y, width, height, pageX and pageY, so `top` is the field's place on the
    // screen; calling `focused` again changes the answer for later events.
    const focused = (top: number | null) =>
      jest
        .spyOn(TextInput.State, 'currentlyFocusedInput')
        .mockReturnValue(
          (top === null
            ? null
            : { measure: (cb: (...n: number[]) => void) => cb(0, 0, 300, 44, 0, top) }) as unknown as ReturnType<
            typeof TextInput.State.currentlyFocusedInput
          >,
        );
    focused(fieldTop);
    // `start` does nothing, so the tests read the target and duration from the call itself.
    const timing = jest
      .spyOn(Animated, 'timing')
      .mockReturnValue({ start: jest.fn() } as unknown as Animated.CompositeAnimation);
    // Keyed by event name, and `remove` deletes the entry, so the map's size tells whether
    // anything still listens.
    const listeners = new Map<string, (event: KeyboardEvent) => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as (event: KeyboardEvent) => void);
      return { remove: () => listeners.delete(name) } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    // An event nobody listens to is dropped by the `?.`; a height of 300 puts the keyboard's top
    // edge at 844 − 300 = 544.
    const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height: number) =>
      act(() =>
        listeners.get(event)?.({
          endCoordinates: { height, screenX: 0, screenY: 844 - height, width: 390 },
        } as KeyboardEvent),
      );
    return { timing, listeners, keyboard, focused };
  }

  const movedTo = (timing: jest.SpyInstance) =>
    timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);

  it('on iOS lifts a covered field exactly to the keyboard’s edge, leaves a visible one, and comes back', () => {
    const { timing, keyboard, focused } = device(550);
    render(<KeyboardShift>{() => <Text>form</Text>}</KeyboardShift>);
    expect(screen.getByText('form')).toBeTruthy();
    // The keyboard's top edge lies at 544: the field's lower edge at 594 is 50 below it.
    keyboard('keyboardDidShow', 300);
    keyboard('keyboardDidHide', 0);
    expect(movedTo(timing)).toEqual([
      [-50, 100],
      [0, 100],
    ]);

    timing.mockClear();
    // This field ends at 400 + 44 = 444, above the keyboard's edge at 544, so nothing has to move.
    focused(400);
    keyboard('keyboardDidShow', 300);
    // With no field focused there is nothing to measure, and the content stays where it is.
    focused(null);
    keyboard('keyboardDidShow', 300);
    expect(timing).not.toHaveBeenCalled();
  });

  it('on Android listens to nothing, and stops listening on iOS once unmounted', () => {
    const { listeners } = device(550);
    const { unmount } = render(<KeyboardShift>{() => <Text>form</Text>}</KeyboardShift>);
    expect([...listeners.keys()].sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
    unmount();
    expect(listeners.size).toBe(0);

    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      render(<KeyboardShift>{() => <Text>form</Text>}</KeyboardShift>);
      // The map was empty after the unmount, so a size of 0 here means that the Android render
      // added no listener.
      expect(listeners.size).toBe(0);
    } finally {
      // Runs even when the expectation fails, so that later tests do not find themselves on
      // Android.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
