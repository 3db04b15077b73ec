// Timers a test runs by hand: what waits is listed, and runs only when the test says so, so a
// test of a retry never races the clock.
import type { Timers } from '@/app/loginSession';

interface ManualTimers extends Timers {
  /** The delays of the timers that wait, in the order they were set. */
  pending(): number[];
  /** Runs every timer that waits now, whatever its delay; resolves with how many ran. */
  runAll(): number;
}

export function createManualTimers(): ManualTimers {
  let next = 0;
  const waiting = new Map<number, { run: () => void; ms: number }>();
  return {
    setTimeout: (run, ms) => {
      next += 1;
      waiting.set(next, { run, ms });
      return next;
    },
    clearTimeout: (handle) => void waiting.delete(handle as number),
    pending: () => [...waiting.values()].map((timer) => timer.ms),
    runAll: () => {
      const due = [...waiting.entries()];
      waiting.clear();
      for (const [, timer] of due) timer.run();
      return due.length;
    },
  };
}
