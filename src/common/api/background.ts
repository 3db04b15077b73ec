// The one door for writes that no tap starts. Each purpose is named in `BackgroundWrite` and
// listed in ARCHITECTURE.md; anything else that writes belongs to a user action.
import { type ActionRun, type BackgroundWrite, mintRun } from './actionRun';
import type { BackendClient } from './BackendClient';

/** A run of its own for one background write. */
export function backgroundRun(client: Pick<BackendClient, 'newActionKey'>, purpose: BackgroundWrite): ActionRun {
  return mintRun(client.newActionKey(), purpose);
}
