// The back end's static files at its host root: the server constants and the maintenance switch.
import { hostRoot } from './address';

export interface MobileState {
  /** False while the back end is down for maintenance; absent counts as live. */
  LIVE?: boolean;
  MESSAGE?: string;
}

async function readJson<T>(fetchImpl: typeof fetch, address: string): Promise<T> {
  const response = await fetchImpl(address);
  return JSON.parse(await response.text()) as T;
}

/** `mobileConst.json`; throws when it cannot be read. */
export function readMobileConsts(fetchImpl: typeof fetch, serverName: string): Promise<Record<string, unknown>> {
  return readJson(fetchImpl, `${hostRoot(serverName)}/mobileConst.json?`);
}

/** `mobileState.json`, never from a cache; throws when it cannot be read. */
export function readMobileState(
  fetchImpl: typeof fetch,
  serverName: string,
  now: number = Date.now(),
): Promise<MobileState> {
  return readJson(fetchImpl, `${hostRoot(serverName)}/mobileState.json?m=${now}`);
}

/** Whether the back end names a newer build than this one; anything not a number never does. */
export function isNewerBuild(version: unknown, buildNumber: string): boolean {
  const newest = Number(version);
  const own = Number(buildNumber);
  if (version === undefined || version === null || version === '' || buildNumber === '') return false;
  return Number.isFinite(newest) && Number.isFinite(own) && own < newest;
}
