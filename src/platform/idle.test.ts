// The idle helper: a short gap between two answers is not yet the quiet a `quietMs` asks for.
import { whenIdle } from './idle';

type IdleCall = (deadline: IdleDeadline) => void;

describe('whenIdle', () => {
  const queued: IdleCall[] = [];
  const idle = (remaining: number, didTimeout = false) =>
    queued.shift()!({ didTimeout, timeRemaining: () => remaining } as IdleDeadline);

  beforeEach(() => {
    queued.length = 0;
    globalThis.requestIdleCallback = ((call: IdleCall) => queued.push(call)) as typeof requestIdleCallback;
    globalThis.cancelIdleCallback = jest.fn();
  });

  afterEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
  });

  // Each case feeds idle periods (ms left, or -1 for one cut short by the time limit); it runs on the last.
  it.each([
    ['any idle period, without a quiet length', 0, [1]],
    ['the first period as long as the quiet asked for', 40, [10, 25, 45]],
    ['a period cut short by the time limit', 40, [10, -1]],
  ])('runs on %s', (_case, quietMs, periods) => {
    const run = jest.fn();
    whenIdle(run, 2000, quietMs);
    for (const remaining of periods) {
      expect(run).not.toHaveBeenCalled();
      idle(Math.max(remaining, 0), remaining < 0);
    }
    expect(run).toHaveBeenCalledTimes(1);
    expect(queued).toHaveLength(0);
  });

  it('waits a moment where there is no idle callback', () => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    jest.useFakeTimers();
    const run = jest.fn();
    whenIdle(run, 2000, 40);
    jest.advanceTimersByTime(199);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
