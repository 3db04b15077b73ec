import { fetch } from 'undici';

import { startServer, type LocalServer, type ServerOptions } from '../src/index';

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
