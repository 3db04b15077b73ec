/**
 * @jest-environment jsdom
 */
// The kit as react-native-web draws it: what the browser and its accessibility tree are told,
// which the native renderer of the other kit tests does not show.
import { act } from 'react';

import { drawOnTheWeb } from '@/test/webRoot';

// Every import of `react-native` below then resolves to react-native-web, so the components render
// real DOM elements whose attributes can be read.
jest.mock('react-native', () => require('react-native-web'));

const { ActionButton } = require('./ActionButton') as typeof import('./ActionButton');

/** A promise the test settles by hand. */
function gate<T = unknown>() {
  // A promise's executor runs synchronously, so `settle` is assigned before `gate` returns; the
  // `!` tells the compiler so.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

const draw = drawOnTheWeb;

const buttonIn = (host: HTMLElement) => host.querySelector<HTMLElement>('[role="button"]')!;

describe('ActionButton on the web', () => {
  // An enabled button carries no `aria-disabled` at all, hence null and not 'false'.
  it.each([
    [true, 'true', 0],
    [false, null, 1],
  ])('disabled=%s is aria-disabled=%s and a click runs the action %i times', async (disabled, aria, runs) => {
    const onPress = jest.fn(async () => undefined);
    const host = draw(<ActionButton title="Continue" look="bare" disabled={disabled} onPress={onPress} />);
    const button = buttonIn(host);
    expect(button.getAttribute('aria-disabled')).toBe(aria);
    // The async `act` also waits for the state updates that follow the action's promise.
    await act(async () => button.click());
    expect(onPress).toHaveBeenCalledTimes(runs);
  });

  it('runs a double click once and is pressable again after an action that did not finish', async () => {
    const pending = gate();
    const onPress = jest.fn(() => pending.promise);
    const host = draw(<ActionButton title="Continue" onPress={onPress} />);
    const button = buttonIn(host);
    // The action's promise is still pending at the second click, so that click meets a busy button
    // and the count stays 1.
    act(() => button.click());
    act(() => button.click());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    // Settling with false stands for the action that did not finish; the attributes are read only
    // once the button has reacted.
    await act(async () => pending.settle(false));
    expect(button.getAttribute('aria-busy')).toBe('false');
    expect(button.getAttribute('aria-disabled')).toBeNull();
    await act(async () => button.click());
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('Tappable on the web', () => {
  const { Tappable } = require('./Tappable') as typeof import('./Tappable');

  it('tells the browser whether a check box is ticked through `aria-checked`; `accessibilityState` does not reach it', () => {
    const host = draw(
      <>
        <Tappable accessibilityRole="checkbox" accessibilityLabel="ticked" aria-checked />
        <Tappable accessibilityRole="checkbox" accessibilityLabel="lost" accessibilityState={{ checked: true }} />
      </>,
    );
    const box = (name: string) => host.querySelector(`[aria-label="${name}"]`)!;
    expect(box('ticked').getAttribute('role')).toBe('checkbox');
    expect(box('ticked').getAttribute('aria-checked')).toBe('true');
    // No attribute is left at all, so a check box given only `accessibilityState` would not tell
    // the browser that it is ticked.
    expect(box('lost').getAttribute('aria-checked')).toBeNull();
  });
});
