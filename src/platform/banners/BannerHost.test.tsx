import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { BANNER_COLOURS, BannerHost } from './BannerHost';
import { createMemoryBanners } from './memory';
import type { Banner } from './types';

function setup() {
  const banners = createMemoryBanners();
  render(<BannerHost service={banners} />);
  const show = (banner: Banner) => act(() => banners.show(banner));
  return { banners, show };
}

describe('BannerHost', () => {
  it('shows the banner as an alert with its message and description', () => {
    const { show } = setup();
    show({ message: 'Error: ', type: 'danger', description: 'Token expired' });

    expect(screen.getByRole('alert')).toBe(screen.getByTestId('TopBanner'));
    expect(screen.getByText('Error: ')).toBeTruthy();
    expect(screen.getByText('Token expired')).toBeTruthy();
  });

  it('replaces the shown banner with the next one', () => {
    const { banners, show } = setup();
    show({ message: 'Saved', type: 'success' });
    show({ message: 'Network error', type: 'danger' });

    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getAllByTestId('TopBanner')).toHaveLength(1);
    expect(screen.getByText('Network error')).toBeTruthy();
    expect(banners.history().map((b) => b.message)).toEqual(['Saved', 'Network error']);
  });

  it('hides when tapped and when the app hides it', () => {
    const { banners, show } = setup();
    show({ message: 'Tap me', type: 'info' });
    fireEvent.press(screen.getByTestId('TopBanner'));
    expect(screen.queryByText('Tap me')).toBeNull();
    expect(banners.current()).toBeNull();

    show({ message: 'Hidden by the app', type: 'warning' });
    act(() => banners.hide());
    expect(screen.queryByText('Hidden by the app')).toBeNull();
  });

  it('stays however long nothing happens', () => {
    jest.useFakeTimers();
    try {
      const { show } = setup();
      show({ message: 'Still here', type: 'default' });
      act(() => jest.advanceTimersByTime(10 * 60 * 1000));
      expect(screen.getByText('Still here')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('redraws when the same banner record is shown again after a hide', () => {
    const { banners, show } = setup();
    const banner: Banner = { message: 'Again', type: 'info' };
    show(banner);
    act(() => banners.hide());
    show(banner);
    expect(screen.getByText('Again')).toBeTruthy();
  });

  it.each([
    ['danger', '#D9342B'],
    ['success', '#2E9E48'],
    ['info', '#1F73C4'],
    ['warning', '#E08A00'],
  ] as const)('draws a %s banner in its colour, white text, 30 points below the top', (type, colour) => {
    const { show } = setup();
    show({ message: 'Message', type });
    const style = StyleSheet.flatten(screen.getByTestId('TopBanner').props.style);
    expect(style.backgroundColor).toBe(colour);
    expect(BANNER_COLOURS[type]).toBe(colour);
    expect(style.paddingTop).toBe(30);
    expect(StyleSheet.flatten(screen.getByText('Message').props.style).color).toBe('#FFF');
  });
});
