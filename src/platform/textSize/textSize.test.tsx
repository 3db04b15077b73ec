import { render, screen } from '@testing-library/react-native';
import { Platform, Text, TurboModuleRegistry } from 'react-native';

import { FixedText, UnscaledText } from './fixedText';
import { createTextSizes } from './index';

afterEach(() => jest.restoreAllMocks());

function on(os: 'ios' | 'android', run: () => void) {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    run();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
}

function accessibilityManager() {
  const set = jest.fn();
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue({ setAccessibilityContentSizeMultipliers: set } as never);
  return set;
}

describe('text sizes', () => {
  it('on iOS give each of the twelve content-size categories the multiplier 0.941; a text is React Native’s own', () => {
    const set = accessibilityManager();
    on('ios', () => {
      createTextSizes().fix();
      render(<FixedText allowFontScaling>Total</FixedText>);
    });
    expect(FixedText).toBe(Text);
    expect(set).toHaveBeenCalledTimes(1);
    const multipliers = set.mock.calls[0][0] as Record<string, number>;
    expect(Object.keys(multipliers)).toHaveLength(12);
    expect(new Set(Object.values(multipliers))).toEqual(new Set([0.941]));
    expect(multipliers).toMatchObject({ extraSmall: 0.941, large: 0.941, accessibilityExtraExtraExtraLarge: 0.941 });
    expect(screen.getByText('Total').props.allowFontScaling).toBe(true);
  });

  it('on Android fix nothing at start, and each text ignores the font scale, whatever it is given', () => {
    const set = accessibilityManager();
    on('android', () => {
      createTextSizes().fix();
      render(<UnscaledText allowFontScaling>Total</UnscaledText>);
    });
    expect(set).not.toHaveBeenCalled();
    expect(screen.getByText('Total').props.allowFontScaling).toBe(false);
  });
});
