// The app-wide record as the root keeps it, for screens that read back what they publish: the
// screen is drawn again with the record whenever the root's state changes.
import React from 'react';

import type { MainProps } from '@/common/screen/contract';
import type { RootRecord } from '@/test/rootRecord';

export function liveRecord(record: RootRecord) {
  const current = () => record.state().mainProps;
  /** Draws `children` with the record as it stands, and again whenever it changes. */
  function Live({ children }: { children: (mainProps: MainProps) => React.ReactElement }) {
    return children(React.useSyncExternalStore(record.subscribe, current));
  }

  return { Live, current, change: record.change };
}
