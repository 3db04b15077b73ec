// Tests call the request layer's writes directly: each gets a run of its own, as a press would.
import { type ActionRun, mintRun } from '@/common/api/actionRun';
import { ActionKey } from '@/common/api/idempotency';

let made = 0;

/** A run with a fresh key (or the given one), for a test's direct write. */
export function testRun(key?: string): ActionRun {
  made += 1;
  const fixed = key ?? `test-action-${made}`;
  return mintRun(new ActionKey(() => fixed));
}
