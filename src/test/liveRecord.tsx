// The app-wide record as the root keeps it, for screens that read back what they publish: the
// root's operations change it, and the screen is drawn again with the new record.
import React from 'react';

import type { MainProps } from '@/common/screen/contract';
import type { fakeScreenProps } from '@/test/screenProps';

type Root = ReturnType<typeof fakeScreenProps>['root'];

export function liveRecord(root: Root, start: MainProps) {
  let current = start;
  const listeners = new Set<() => void>();
  const replace = (next: MainProps) => {
    current = next;
    listeners.forEach((listener) => listener());
  };
  root.setStateExternalMainProps.mockImplementation(async (key, value) => replace({ ...current, [key]: value }));
  root.setStateExternal.mockImplementation(async (key, value) => {
    if (key === 'mainProps') replace(value as MainProps);
  });
  root.goBackNotification.mockImplementation(async () => replace({ ...current, goBackNotification: true }));

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  /** Draws `children` with the record as it stands, and again whenever it changes. */
  function Live({ children }: { children: (mainProps: MainProps) => React.ReactElement }) {
    return children(React.useSyncExternalStore(subscribe, () => current));
  }

  return {
    Live,
    current: () => current,
    change: (change: Partial<MainProps>) => replace({ ...current, ...change }),
  };
}
