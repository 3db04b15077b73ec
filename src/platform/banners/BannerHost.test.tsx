import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet, View } from 'react-native';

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

  it('hides after its own time unless another has taken its place', () => {
    jest.useFakeTimers();
    try {
      const { banners, show } = setup();
      show({ message: 'Success, you just updated order', type: 'success', hideAfterMs: 2500 });
      act(() => jest.advanceTimersByTime(2400));
      expect(screen.getByText('Success, you just updated order')).toBeTruthy();
      act(() => jest.advanceTimersByTime(100));
      expect(banners.current()).toBeNull();

      show({ message: 'Saved', type: 'success', hideAfterMs: 2500 });
      show({ message: 'Error: Refused', type: 'danger' });
      act(() => jest.advanceTimersByTime(5000));
      expect(screen.getByText('Error: Refused')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('hides a given banner only while that one shows', () => {
    const { banners } = setup();
    let first: Banner | undefined;
    act(() => void (first = banners.show({ message: 'First', type: 'info' })));
    act(() => void banners.show({ message: 'Second', type: 'info' }));
    act(() => banners.hide(first));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('draws in the last mounted layer while one is mounted, and in the root again afterwards', () => {
    const banners = createMemoryBanners();
    const tree = (sheets: number) => (
      <>
        <View testID="screen">
          {Array.from({ length: sheets }, (_, k) => (
            <View key={k} testID={`sheet-${k}`}>
              <BannerHost service={banners} layer />
            </View>
          ))}
        </View>
        <BannerHost service={banners} />
      </>
    );
    const { rerender } = render(tree(2));
    act(() => void banners.show({ message: 'Please enter PO number', type: 'danger' }));
    expect(screen.getAllByTestId('TopBanner')).toHaveLength(1);
    expect(within(screen.getByTestId('sheet-1')).getByTestId('TopBanner')).toBeTruthy();

    rerender(tree(1));
    expect(within(screen.getByTestId('sheet-0')).getByTestId('TopBanner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('TopBanner'));
    expect(banners.current()).toBeNull();

    rerender(tree(0));
    act(() => void banners.show({ message: 'Network problem', type: 'danger' }));
    expect(screen.getAllByTestId('TopBanner')).toHaveLength(1);
    expect(within(screen.getByTestId('screen')).queryByTestId('TopBanner')).toBeNull();
  });

  it('leaves a drawn back control free over the screens, and spans the width elsewhere and in a sheet', () => {
    const banners = createMemoryBanners();
    const { rerender } = render(<BannerHost service={banners} />);
    act(() => void banners.show({ message: 'PDF Downloaded', type: 'success' }));
    const host = () => StyleSheet.flatten(screen.getByTestId('TopBannerHost').props.style);
    const spans = () => {
      expect(host()).toMatchObject({ left: 0, right: 0 });
      expect(host().marginLeft).toBeUndefined();
    };
    spans();

    // The next screen's header tells before the last one's says it is gone: either order holds.
    const [leaving, arriving] = [{}, {}];
    act(() => banners.markBackControl(leaving, true));
    expect(host()).toMatchObject({ left: '5%', marginLeft: 44 });
    act(() => banners.markBackControl(arriving, true));
    act(() => banners.markBackControl(leaving, false));
    expect(host()).toMatchObject({ left: '5%', marginLeft: 44 });
    rerender(<BannerHost service={banners} layer />);
    spans();
    rerender(<BannerHost service={banners} />);
    act(() => banners.markBackControl(arriving, false));
    spans();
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
