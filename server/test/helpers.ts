import { fetch } from 'undici';

import { startServer, type Doc, type LocalServer, type ServerOptions } from '../src/index';

export interface Reply<T = Record<string, unknown>> {
  status: number;
  body: T;
  contentType: string | null;
}

/** The app's encoding of the query value: every byte outside RFC 3986's unreserved set. */
export function encodeQueryValue(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export interface Api {
  server: LocalServer;
  call<T = Record<string, unknown>>(
    method: string,
    path: string,
    options?: { query?: unknown; body?: unknown; token?: string | null },
  ): Promise<Reply<T>>;
  login(email: string, password?: string): Promise<string>;
}

/** A client that speaks to the server as the app does: base + "/api/v1/...", two slashes included. */
export function apiFor(server: LocalServer): Api {
  const api: Api = {
    server,
    async call<T>(
      method: string,
      path: string,
      options: { query?: unknown; body?: unknown; token?: string | null } = {},
    ) {
      const address = `${server.serverName}${path}${options.query === undefined ? '' : `?0=${encodeQueryValue(options.query)}`}`;
      const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
      if (options.token) headers.Authorization = `Bearer ${options.token}`;
      const response = await fetch(address, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
      const text = await response.text();
      return {
        status: response.status,
        body: (text === '' ? undefined : JSON.parse(text)) as T,
        contentType: response.headers.get('content-type'),
      };
    },
    async login(email, password = 'demo1234') {
      const reply = await api.call<{ token?: string }>('POST', '/api/v1/auth/login-user', {
        body: { loginType: 'email', password, email, mobileApp: true },
      });
      if (!reply.body.token) throw new Error(`Login of ${email} failed: ${JSON.stringify(reply.body)}`);
      return reply.body.token;
    },
  };
  return api;
}

/** One server per test file, closed afterwards. */
export function startTestServer(options: ServerOptions = {}): () => Api {
  let api: Api | undefined;
  beforeAll(async () => {
    api = apiFor(await startServer(options));
  });
  afterAll(async () => {
    await api?.server.close();
  });
  return () => {
    if (!api) throw new Error('The server has not started');
    return api;
  };
}

/** What a row of a rule table checks of the reply, or of what was stored. */
export type RuleCheck = (reply: Reply<Doc>) => void;
/** One row of a table of login x request x expected status. */
export type RuleCase = [
  what: string,
  who: string,
  method: string,
  path: string,
  send: Doc | undefined,
  status: number,
  then?: RuleCheck,
];

/**
 * The rows as tests, each sent by its login's token. A GET with `?table` after the path is a by-id
 * read of that table; a GET or a DELETE with `?` sends its payload as the query, others as the
 * body. A refusal answers `{errors: [{message}]}`.
 */
export function describeRules(
  title: string,
  cases: readonly RuleCase[],
  api: () => Api,
  tokens: Record<string, string>,
): void {
  const send = (who: string, method: string, path: string, payload: Doc | undefined): Promise<Reply<Doc>> => {
    const [address] = path.split('?');
    const reads = method === 'GET' || (method === 'DELETE' && path.includes('?'));
    const byIdRead = method === 'GET' && path.includes('?') && payload === undefined;
    const query = byIdRead ? { table: path.split('?')[1] } : reads ? payload : undefined;
    return api().call<Doc>(method, address, { query, body: reads ? undefined : payload, token: tokens[who] });
  };
  describe(title, () => {
    const rows = cases.map((row) => [row[0], row[1], row[2], row[3], row] as const);
    it.each(rows)(
      '%s (%s): %s %s',
      async (_what, _who, _method, _path, [, who, method, path, payload, status, then]) => {
        const reply = await send(who, method, path, payload);
        expect(reply.status).toBe(status);
        if (status >= 400) expect(reply.body).toEqual({ errors: [{ message: expect.any(String) }] });
        then?.(reply);
      },
    );
  });
}
