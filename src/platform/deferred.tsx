// Every platform: a facility component whose code arrives after start, so the first
// screen does not carry what only later screens draw. Once loaded it stays loaded.

import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/** A component drawn once `load` gives it; `fallback` stands in meanwhile. */
export function deferredComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function Deferred(props: P) {
    return (
      <Suspense fallback={fallback(props)}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Deferred;
}
