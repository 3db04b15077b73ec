// Shown while a screen that is loaded on first use is being prepared.
import React, { useState } from 'react';

import { Text } from '@/common/widgets/Text';

export default function LoadingFallback(): React.ReactElement {
  return <Text>Please wait...</Text>;
}

/**
 * Wraps a screen loaded on first use in the waiting text. `loaded` gives the screen when its code
 * has arrived already: it is then drawn at once, without the waiting text.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: React.ComponentType<P> }>,
  loaded?: () => React.ComponentType<P> | undefined,
): React.ComponentType<P> {
  const Lazy = React.lazy(load);
  function LazyScreen(props: P): React.ReactElement {
    // Chosen once per showing: switching later would draw the screen afresh.
    const [Ready] = useState(() => loaded?.());
    if (Ready) return <Ready {...props} />;
    return (
      <React.Suspense fallback={<LoadingFallback />}>
        <Lazy {...props} />
      </React.Suspense>
    );
  }
  return LazyScreen;
}
