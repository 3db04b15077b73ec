// The requests a screen sends to the local back end, as a screen test reads them: the method, the
// address under the back end and the table a table-service query names; any of them can be held back.
import type { LocalServer } from '@/test/backend';

export interface BackendRequest {
  method: string;
  /** The address without the back end's origin and without its query. */
  path: string;
  /** The table of a table-service query. */
  table?: string;
  /** A JSON body as sent, read back; absent without one. */
  body?: unknown;
}

function jsonBody(init?: RequestInit): unknown {
  if (typeof init?.body !== 'string') return undefined;
  try {
    return JSON.parse(init.body);
  } catch {
    return init.body;
  }
}

/** Holds a request back until the promise it returns settles (a slow read); undefined lets it go. */
export type HoldRequest = (request: BackendRequest) => Promise<void> | undefined;

function backendRequest(server: LocalServer, input: RequestInfo | URL, init?: RequestInit): BackendRequest {
  const address = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
  const query = address.searchParams.get('0');
  const parsed = query ? (JSON.parse(query) as { table?: unknown }) : undefined;
  return {
    method: init?.method ?? 'GET',
    path: address.href.slice(server.origin.length).split('?')[0],
    table: typeof parsed?.table === 'string' ? parsed.table : undefined,
    ...(typeof init?.body === 'string' ? { body: jsonBody(init) } : {}),
  };
}

/** Wraps `base` so that every request is noted, and held first when `hold` asks. */
export function recordingRequests(server: LocalServer, base: typeof fetch, hold?: HoldRequest) {
  const sent: BackendRequest[] = [];
  const fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const request = backendRequest(server, input, init);
    sent.push(request);
    const held = hold?.(request);
    return held ? held.then(() => base(input, init)) : base(input, init);
  }) as typeof globalThis.fetch;
  return { fetch, sent: () => [...sent] };
}
