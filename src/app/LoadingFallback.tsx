// Shown while a screen that is loaded on first use is being prepared.
import React from 'react';
import { Text } from 'react-native';

export default function LoadingFallback(): React.ReactElement {
  return <Text>Please wait...</Text>;
}

/** Wraps a screen loaded on first use in the waiting text. */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: React.ComponentType<P> }>,
): React.ComponentType<P> {
  const Lazy = React.lazy(load);
  function LazyScreen(props: P): React.ReactElement {
    return (
      <React.Suspense fallback={<LoadingFallback />}>
        <Lazy {...props} />
      </React.Suspense>
    );
  }
  return LazyScreen;
}
