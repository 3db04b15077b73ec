// Answers that come late. `slowNextRequest` holds a request back before it reaches the back end
// (mountScreen's `hold`): its answer tells what is stored once it is let go. `lateNextAnswer` lets
// the back end answer at once and hands the answer over only when released (mountScreen's
// `backendFetch`): it tells what was stored when it was asked, as an answer that was slow on the way.
import type { BackendRequest } from '@/test/sentRequests';

export function slowNextRequest(matches: (request: BackendRequest) => boolean) {
  let armed = false;
  let release = () => {};
  const hold = (request: BackendRequest): Promise<void> | undefined => {
    if (!armed || !matches(request)) return undefined;
    armed = false;
    return new Promise<void>((resolve) => (release = resolve));
  };
  return {
    hold,
    /** The next matching request is the slow one. */
    arm: () => void (armed = true),
    release: () => release(),
  };
}

/** The table a table-service read names in its `0` query. */
function tableOf(address: URL): string | undefined {
  const query = address.searchParams.get('0');
  const parsed = query ? (JSON.parse(query) as { table?: unknown }) : undefined;
  return typeof parsed?.table === 'string' ? parsed.table : undefined;
}

export function lateNextAnswer(base: typeof fetch, matches: (request: { path: string; table?: string }) => boolean) {
  let armed = false;
  let release = () => {};
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const address = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
    if (!armed || !matches({ path: address.pathname, table: tableOf(address) })) return base(input, init);
    armed = false;
    const answer = await base(input, init);
    await new Promise<void>((resolve) => (release = resolve));
    return answer;
  }) as typeof globalThis.fetch;
  return {
    fetch,
    /** The next matching request's answer is the late one. */
    arm: () => void (armed = true),
    release: () => release(),
  };
}
