// The root's state for tests, changed by the root's own reducers: what a screen's writes leave
// here is what the app would hold.
import { externalStateChange, mainPropsChange, type RootState } from '@/app/rootState';
import type { AppFunctions, MainProps, MainPropsFields } from '@/common/screen/contract';

export function rootRecord(start: RootState) {
  let state = start;
  // The fields of the app-wide record as each change wrote them, so a test can tell how often a
  // flag was lowered, not only where it ended.
  const writes: MainPropsFields[] = [];
  const listeners = new Set<() => void>();
  const apply = (part: Partial<RootState>) => {
    state = { ...state, ...part };
    listeners.forEach((listener) => listener());
  };
  const setStateExternal: AppFunctions['setStateExternal'] = async (key, value) => {
    if (key === 'mainProps') writes.push(value as MainProps);
    apply(externalStateChange(state, key, value));
  };
  const setStateExternalMainProps = async (keyOrFields: keyof MainProps | MainPropsFields, value?: unknown) => {
    writes.push(typeof keyOrFields === 'string' ? { [keyOrFields]: value } : keyOrFields);
    apply(mainPropsChange(state, keyOrFields, value));
  };
  return {
    state: () => state,
    setStateExternal,
    setStateExternalMainProps,
    /** The values the screens gave `key` of the app-wide record, in order. */
    written: <K extends keyof MainProps>(key: K): MainProps[K][] =>
      writes.filter((fields) => key in fields).map((fields) => fields[key] as MainProps[K]),
    /** Changes fields of `mainProps` from outside, as another screen would. */
    change: (fields: MainPropsFields) => apply(mainPropsChange(state, fields)),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export type RootRecord = ReturnType<typeof rootRecord>;
