// Tests talk to the local back end started in-process on a free port with a fresh store.
import { fetch as nodeFetch, request } from 'undici';

import { BackendClient } from '@/common/api/BackendClient';
import { readAppSettings, type AppSettings } from '@/common/config/AppConfig';
import { Labels } from '@/common/labels/Labels';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { PlatformServices } from '@/platform/services';
import { recordingFetch } from '@/test/doubleTap';

import { startServer, type LocalServer } from '../../server/src';

export type { LocalServer };

/**
 * Node's own HTTP client: the one jest-expo installs is a stand-in without a network. Under the app's
 * jest environment a fetch reply body larger than one stream chunk (16 KiB) never finishes reading,
 * so bodies are read through undici's plain request instead; multipart uploads keep its fetch.
 */
export const testFetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
  if (init.body !== undefined && init.body !== null && typeof init.body !== 'string') {
    return (nodeFetch as unknown as typeof fetch)(input, init);
  }
  const reply = await request(String(input), {
    method: (init.method ?? 'GET') as 'GET',
    headers: init.headers as Record<string, string> | undefined,
    body: init.body ?? undefined,
  }).catch((error: unknown) => {
    // As fetch reports a request that got no answer.
    throw new TypeError('fetch failed', { cause: error });
  });
  const bytes = Buffer.from(await reply.body.arrayBuffer());
  const headers = new Map(
    Object.entries(reply.headers).map(([name, value]) => [name.toLowerCase(), String(value)] as const),
  );
  const text = async () => bytes.toString('utf8');
  return {
    status: reply.statusCode,
    ok: reply.statusCode >= 200 && reply.statusCode < 300,
    headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
    text,
    json: async () => JSON.parse(await text()) as unknown,
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
  } as unknown as Response;
}) as typeof fetch;

const TEST_MAPS_KEY = 'local-maps-key';

export function startTestBackend(
  scenario = 'demo',
  options: Omit<Parameters<typeof startServer>[0], 'scenario'> = {},
): Promise<LocalServer> {
  return startServer({ ...options, scenario });
}

/** Settings against `server`; the maps host is its origin, and it takes any non-empty maps key. */
export function settingsFor(server: LocalServer): AppSettings {
  return readAppSettings(
    { serverName: server.serverName, s3Address: server.s3Address, googleKey: TEST_MAPS_KEY },
    server.origin,
  );
}

/**
 * A request layer against `server`, with in-memory banners, a recorded 401 rule and a log of its requests.
 * `options.platform` replaces some in-memory facilities; `options.fetch` is what the log wraps.
 */
export function testClient(
  server: LocalServer,
  token?: string,
  options: { platform?: Partial<PlatformServices>; fetch?: typeof fetch } = {},
) {
  const platform = createMemoryPlatform(options.platform) as MemoryPlatform;
  const onUnauthorized = jest.fn();
  const { fetch, log: requests } = recordingFetch(options.fetch ?? testFetch);
  const client = new BackendClient({
    session: () => ({ serverName: server.serverName, token }),
    banners: platform.banners,
    labels: Labels,
    onUnauthorized,
    fetch,
    newId: () => platform.randomId.newId(),
  });
  return { client, platform, banners: platform.banners, onUnauthorized, requests };
}

async function postJson(server: LocalServer, path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await testFetch(`${server.serverName}${path}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** The bearer token of a demo login, through the real sign-in endpoints (with the SMS step). */
export async function signIn(server: LocalServer, email: string, password: string): Promise<string> {
  const body = { loginType: 'email', email, password, mobileApp: true };
  let reply = await postJson(server, '/api/v1/auth/login-user', body);
  if (reply.redirection === 'SMS_VERIFICATION') {
    await postJson(server, '/api/v1/auth/sms-verify', { verificationCode: server.demo.smsCode, phone: reply.phone });
    reply = await postJson(server, '/api/v1/auth/login-user', body);
  }
  if (typeof reply.token !== 'string') throw new Error(`Sign-in of ${email} was refused: ${JSON.stringify(reply)}`);
  return reply.token;
}
