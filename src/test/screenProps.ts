// What the root hands a screen, for screen tests: the real shared operations with the
// root's own ones recorded, and the app-wide record as start-up builds it. The root's setters
// change a root state by the root's own reducers, so a test reads what they left.
import { buildFunctions } from '@/app/functions';
import { buildMainProps, initialRootState } from '@/app/rootState';
import type { BackendClient } from '@/common/api/BackendClient';
import type { BackendPair } from '@/common/config/AppConfig';
import type { MainProps, MainPropsFields, RootChanges, ScreenBaseProps } from '@/common/screen/contract';
import { rootRecord } from '@/test/rootRecord';

export function fakeScreenProps(backend: BackendClient, pair: BackendPair, mainProps: Partial<MainProps> = {}) {
  const record = rootRecord({
    ...initialRootState(pair, 'active'),
    mainProps: { ...buildMainProps(pair, 'active', 0), ...mainProps },
  });
  const root = {
    setStateExternal: jest.fn(record.setStateExternal),
    setStateExternalMainProps: jest.fn<
      Promise<void>,
      [keyOrFields: keyof MainProps | MainPropsFields, value?: unknown]
    >(record.setStateExternalMainProps),
    writeFile: jest.fn(async (_name: string, _value: unknown, callback?: () => void) => callback?.()),
    loadFile: jest.fn(async (_name: string) => ''),
    fcmToken: jest.fn(async (callback?: () => void) => callback?.()),
    checkMobileState: jest.fn(async (_reason?: string) => {}),
    goBackNotification: jest.fn(() => record.setStateExternalMainProps('goBackNotification', true)),
    backend,
  };
  const props: ScreenBaseProps = {
    ...buildFunctions(root),
    mainProps: record.state().mainProps,
  };
  /** The last value a screen gave to a root state field, or undefined. */
  const lastSet = <K extends keyof RootChanges>(key: K): RootChanges[K] | undefined =>
    root.setStateExternal.mock.calls.filter(([k]) => k === key).at(-1)?.[1] as RootChanges[K] | undefined;
  return { props, root, record, lastSet };
}
