import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { createMemoryBanners } from './banners/memory';
import { createMemoryDevice } from './device/memory';
import { checkOpenableUrl } from './linking/urls';
import { createMemoryPlatform } from './memory';

describe('createMemoryPlatform', () => {
  it('binds DialogHost to its dialog, so a test answers by the button text', () => {
    const platform = createMemoryPlatform();
    const onYes = jest.fn();
    render(<platform.DialogHost />);
    act(() =>
      platform.dialog.ask({
        title: 'Warning',
        message: 'Sure?',
        buttons: [{ text: 'No' }, { text: 'Yes', onPress: onYes }],
      }),
    );

    fireEvent.press(screen.getByText('Yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  it('binds BannerHost to an overriding banner service and keeps the override', () => {
    const banners = createMemoryBanners();
    const platform = createMemoryPlatform({
      banners,
      device: createMemoryDevice({ os: 'android', modelName: 'sdk_gphone_x86' }),
    });
    render(<platform.BannerHost />);
    act(() => banners.show({ message: 'From the override', type: 'info' }));

    expect(screen.getByText('From the override')).toBeTruthy();
    expect(platform.banners).toBe(banners);
    expect(platform.device.modelName()).toBe('sdk_gphone_x86');
  });

  it('gives each platform its own state', async () => {
    const a = createMemoryPlatform();
    const b = createMemoryPlatform();
    await a.fileStore.write('userData.json', '{"email":"a@b.c"}');
    await a.keyValue.set('@KX:fcmToken', 'tok');
    expect(await b.fileStore.read('userData.json')).toBe('');
    expect(await b.keyValue.get('@KX:fcmToken')).toBeNull();
  });
});

describe('memory app state', () => {
  it('delivers changes to subscribers until they unsubscribe', () => {
    const { appState } = createMemoryPlatform();
    const seen: string[] = [];
    const stop = appState.subscribe((state) => seen.push(state));
    appState.emit('background');
    stop();
    appState.emit('active');

    expect(seen).toEqual(['background']);
    expect(appState.current()).toBe('active');
    expect(appState.listenerCount()).toBe(0);
  });
});

describe('memory image sizes', () => {
  const { imageSize } = createMemoryPlatform();
  imageSize.set('https://bucket.test/', new Error('decode failed'));
  imageSize.set('https://bucket.test/customerLogo_', { width: 120, height: 40 });
  imageSize.set('https://bucket.test/customerLogo_c7', { width: 300, height: 100 });

  it.each([
    ['https://bucket.test/customerLogo_c1?a=1712', { width: 120, height: 40 }],
    ['https://bucket.test/customerLogo_c7?a=1712', { width: 300, height: 100 }],
  ])('answers %s by the longest matching prefix', async (url, size) => {
    await expect(imageSize.getSize(url)).resolves.toEqual(size);
  });

  it.each([
    ['a configured failure', 'https://bucket.test/vendorLogo_v1?a=1', 'decode failed'],
    ['an unknown address', 'https://elsewhere.test/x.png', 'no image at'],
  ])('rejects for %s', async (_, url, message) => {
    await expect(imageSize.getSize(url)).rejects.toThrow(message);
  });
});

describe('links', () => {
  it.each([
    'https://apps.apple.com/app/id1',
    'market://details?id=com.olvane.app',
    'itms-apps://apps.apple.com/app/id1',
    'mailto:help@example.com',
    'tel:+15550100',
    'olvane://procore-oauth',
  ])('opens %s', (url) => {
    expect(checkOpenableUrl(url)).toBe(url);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>x</script>',
    'file:///etc/passwd',
    '//evil.test',
  ])('refuses %s', async (url) => {
    const { linking } = createMemoryPlatform();
    await expect(linking.openUrl(url)).rejects.toThrow('refusing to open');
    expect(linking.opened()).toEqual([]);
  });
});
