// Answers to requests sent one after another can arrive out of order (suggestions while typing,
// reverse lookups of quick map taps, prices while a cart changes). A screen must show the answer
// to the newest request only, so every run is stamped and only the newest stamp counts.

type LatestOutcome<T> = { current: true; value: T } | { current: false };

export interface Latest<T = unknown> {
  /** Settles with the value while no newer run has started (and `cancel` was not called since). */
  run<V extends T>(work: Promise<V>): Promise<LatestOutcome<V>>;
  /** Starts a run by hand, for work of several steps; the answer tells whether it is still the newest. */
  begin(): () => boolean;
  /** Makes every run still outstanding stale, e.g. when the screen closes or the input is cleared. */
  cancel(): void;
}

export function createLatest<T = unknown>(): Latest<T> {
  let newest = 0;
  const begin = () => {
    const stamp = ++newest;
    return () => stamp === newest;
  };
  return {
    begin,
    async run<V extends T>(work: Promise<V>): Promise<LatestOutcome<V>> {
      const isCurrent = begin();
      try {
        const value = await work;
        return isCurrent() ? { current: true, value } : { current: false };
      } catch (error) {
        // A failure of an overtaken request concerns nobody: the newer one decides what is shown.
        if (isCurrent()) throw error;
        return { current: false };
      }
    },
    cancel() {
      newest += 1;
    },
  };
}
