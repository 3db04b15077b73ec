// A double tap on a control that writes must send one request and move the screen once. The
// request layer's fetch is recorded; the tap presses twice a moment apart, as fingers do, while
// writes take a while to be answered (as on a phone network), then waits until every request
// it caused has been answered.
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export interface SentRequest {
  method: string;
  /** The address without its query. */
  path: string;
  body: string;
}

interface RequestLog {
  sent: SentRequest[];
  pending: number;
  /** Writes wait this long before they go out. */
  writeDelayMs: number;
}

/** Wraps a fetch so that every request it sends is logged. */
export function recordingFetch(base: typeof fetch): { fetch: typeof fetch; log: RequestLog } {
  const log: RequestLog = { sent: [], pending: 0, writeDelayMs: 0 };
  const recorded = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const address = String(input);
    log.sent.push({
      method: (init.method ?? 'GET').toUpperCase(),
      path: address.split('?')[0],
      body: typeof init.body === 'string' ? init.body : '',
    });
    log.pending += 1;
    try {
      const write = (init.method ?? 'GET').toUpperCase() !== 'GET';
      if (write && log.writeDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, log.writeDelayMs));
      return await base(input, init);
    } finally {
      log.pending -= 1;
    }
  }) as typeof fetch;
  return { fetch: recorded, log };
}

const QUIET_MS = 150;
/** Between the two taps; the first tap's writes are still on their way. */
const TAP_GAP_MS = 60;
const WRITE_DELAY_MS = 300;
const LIMIT_MS = 8000;

/** Waits until no request is open and none has started for a while. */
export async function quiet(log: RequestLog): Promise<void> {
  const started = Date.now();
  let seen = -1;
  let stableSince = Date.now();
  while (Date.now() - started < LIMIT_MS) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
    if (log.sent.length !== seen || log.pending > 0) {
      seen = log.sent.length;
      stableSince = Date.now();
    } else if (Date.now() - stableSince >= QUIET_MS) return;
  }
  throw new Error('the screen kept sending requests');
}

interface NavigationLike {
  navigate: jest.Mock;
  goBack: jest.Mock;
  [other: string]: unknown;
}

const moves = (navigation: NavigationLike): number =>
  Object.values(navigation).reduce<number>(
    (sum, member) => sum + (jest.isMockFunction(member) ? member.mock.calls.length : 0),
    0,
  );

/**
 * Presses `control` twice, a moment apart, and returns the writes (every request but reads) sent until
 * the screen is quiet again, and how often the screen moved meanwhile.
 */
export async function doubleTap(
  control: ReactTestInstance,
  log: RequestLog,
  navigation?: NavigationLike,
): Promise<{ writes: SentRequest[]; moves: number }> {
  const from = log.sent.length;
  const movesBefore = navigation ? moves(navigation) : 0;
  log.writeDelayMs = WRITE_DELAY_MS;
  try {
    fireEvent.press(control);
    await act(() => new Promise((resolve) => setTimeout(resolve, TAP_GAP_MS)));
    fireEvent.press(control);
    await quiet(log);
  } finally {
    log.writeDelayMs = 0;
  }
  return {
    writes: log.sent.slice(from).filter((request) => request.method !== 'GET'),
    moves: navigation ? moves(navigation) - movesBefore : 0,
  };
}

/**
 * A double tap on `control` writes `writes` times (once by default) to addresses that match
 * `path`, and moves the screen `moves` times (once by default; 0 for a control that stays).
 */
export async function expectOneWritePerTap(
  control: ReactTestInstance,
  log: RequestLog,
  expected: { path?: RegExp; writes?: number; navigation?: NavigationLike; moves?: number } = {},
): Promise<SentRequest[]> {
  const { writes, moves: moved } = await doubleTap(control, log, expected.navigation);
  const matching = writes.filter((write) => (expected.path ? expected.path.test(write.path) : true));
  expect(matching.map((write) => `${write.method} ${write.path}`)).toHaveLength(expected.writes ?? 1);
  if (expected.navigation) expect(moved).toBe(expected.moves ?? 1);
  return matching;
}
