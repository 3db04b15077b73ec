// What the root hands a screen, for screen tests: the real shared operations with the
// root's own ones recorded, and the app-wide record as start-up builds it.
import { buildFunctions } from '@/app/functions';
import { buildMainProps } from '@/app/rootState';
import type { BackendClient } from '@/common/api/BackendClient';
import type { BackendPair } from '@/common/config/AppConfig';
import type { MainProps, ScreenBaseProps } from '@/common/screen/contract';

export function fakeScreenProps(backend: BackendClient, pair: BackendPair, mainProps: Partial<MainProps> = {}) {
  const root = {
    setStateExternal: jest.fn(async (_key: string, _value: unknown) => {}),
    setStateExternalMainProps: jest.fn(async (_key: string, _value: unknown) => {}),
    writeFile: jest.fn(async (_name: string, _value: unknown, callback?: () => void) => callback?.()),
    loadFile: jest.fn(async (_name: string) => ''),
    fcmToken: jest.fn(async (callback?: () => void) => callback?.()),
    checkMobileState: jest.fn(async (_reason?: string) => {}),
    goBackNotification: jest.fn(async () => {}),
    backend,
  };
  const props: ScreenBaseProps = {
    ...buildFunctions(root),
    mainProps: { ...buildMainProps(pair, 'active', 0), ...mainProps },
  };
  /** The last value a screen gave to a root state field, or undefined. */
  const lastSet = (key: string): unknown => root.setStateExternal.mock.calls.filter(([k]) => k === key).at(-1)?.[1];
  return { props, root, lastSet };
}
