// A read that a newer one can overtake (a pick, a search, another save's reload): only the newest
// read's answer counts, and only its failure is shown. The read itself goes silently; the banner
// of a failure is raised here once it is known to be the newest's.
import type { Latest } from '@/common/helpers/latest';

import type { BackendClient, CallOptions } from './BackendClient';
import type { CallResult } from './types';

/** The newest read's answer; undefined once a newer read (or a cancel) has overtaken it. */
export async function newestRead<T>(
  backend: BackendClient,
  latest: Latest,
  read: (options: CallOptions) => Promise<CallResult<T>>,
): Promise<CallResult<T> | undefined> {
  const outcome = await latest.run(read({ silent: true }));
  if (!outcome.current) return undefined;
  const reply = outcome.value;
  backend.settleRead(reply);
  return reply;
}
