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

/**
 * `mobileState.json`; throws when it cannot be read. The time query keeps caches from
 * answering; `null` reads the plain address.
 */
export function readMobileState(
  fetchImpl: typeof fetch,
  serverName: string,
  now: number | null = Date.now(),
): Promise<MobileState> {
  const query = now === null ? '' : `?m=${now}`;
  return readJson(fetchImpl, `${hostRoot(serverName)}/mobileState.json${query}`);
}

/** The maintenance message when the switch is off and carries one; absent `LIVE` counts as live. */
export function maintenanceMessage(state: MobileState | null | undefined): string | undefined {
  if (state?.LIVE === false && state.MESSAGE !== undefined) return String(state.MESSAGE);
  return undefined;
}

/** Whether the back end names a newer build than this one; anything not a number never does. */
export function isNewerBuild(version: unknown, buildNumber: string): boolean {
  const newest = Number(version);
  const own = Number(buildNumber);
  if (version === undefined || version === null || version === '' || buildNumber === '') return false;
  return Number.isFinite(newest) && Number.isFinite(own) && own < newest;
}
