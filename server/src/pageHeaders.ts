// The headers every answer carries: the web app's content policy (its inline pieces by hash, no
// eval), no framing but the app's own documents, no referrer, and cross-origin calls only from an
// origin the app is served from.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

/** The content policy of the web app's pages: what the export and its libraries load, nothing more. */
function appPolicy(scriptHashes: string[], styleHashes: string[]): string {
  return [
    "default-src 'self'",
    `script-src 'self'${scriptHashes.map((hash) => ` '${hash}'`).join('')}`,
    `style-src 'self'${styleHashes.map((hash) => ` '${hash}'`).join('')}`,
    // Pictures and files the user picks or the app draws stay in the page as blob: and data: addresses.
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    // Stored documents open in a frame of their own.
    "frame-src 'self' blob:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** What any other answer of the server may do as a page: nothing. */
const NOTHING_POLICY = "default-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";
/** Stored files: shown by the app's document frame, never run. */
const BUCKET_POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'self'";

const hashOf = (text: string): string => `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;

// react-native-web adds its style elements empty and fills them through the style sheet API, which
// the policy leaves alone; an empty element still needs the hash of the empty text.
const EMPTY_STYLE = hashOf('');

/** The hashes of the inline scripts and styles of a page (those without `src`). */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const inline = (tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, 'gi'))]
      .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
      .map(([, , body]) => hashOf(body));
  return { scripts: inline('script'), styles: inline('style') };
}

/** The app's policy for its index.html as it is now (a new build has new inline pieces). */
function appPolicyOf(webDir: string | undefined): () => string {
  let cached: { version: string; policy: string } | undefined;
  return () => {
    const file = webDir === undefined ? undefined : path.join(webDir, 'index.html');
    if (file === undefined || !existsSync(file)) return appPolicy([], [EMPTY_STYLE]);
    const stats = statSync(file);
    const version = `${stats.size}-${stats.mtimeMs}`;
    if (cached?.version !== version) {
      const { scripts, styles } = inlineHashes(readFileSync(file, 'utf8'));
      cached = { version, policy: appPolicy(scripts, [...styles, EMPTY_STYLE]) };
    }
    return cached.policy;
  };
}

const API_PATH = /^\/(ngintercept|oauth|maps|push)(\/|$)|^\/mobile(Const|State)\.json$/;
const BUCKET_PATH = /^\/bucket(\/|$)/;

export interface PageHeaderOptions {
  webDir?: string;
  /** Origins besides the server's own that serve the app and may call the API (a development server). */
  appOrigins?: readonly string[];
}

function setPolicy(reply: FastifyReply, policy: string, framing: 'DENY' | 'SAMEORIGIN'): void {
  if (!reply.hasHeader('content-security-policy')) void reply.header('Content-Security-Policy', policy);
  void reply.header('X-Frame-Options', framing);
}

export function registerPageHeaders(app: FastifyInstance, options: PageHeaderOptions): void {
  const allowed = new Set(options.appOrigins ?? []);
  const policyOfApp = appPolicyOf(options.webDir);

  // Only an origin the app is served from; its requests carry credentials mode "include".
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !allowed.has(origin)) return;
    void reply.header('Access-Control-Allow-Origin', origin);
    void reply.header('Access-Control-Allow-Credentials', 'true');
    void reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      void reply.header('Access-Control-Allow-Methods', 'GET, POST, PATCH, PUT, DELETE, OPTIONS');
      void reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, Idempotency-Key');
      return reply.code(204).send();
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const url = request.url.split('?')[0];
    const type = String(reply.getHeader('content-type') ?? '');
    if (BUCKET_PATH.test(url)) setPolicy(reply, BUCKET_POLICY, 'SAMEORIGIN');
    else if (!API_PATH.test(url) && (type.startsWith('text/html') || reply.statusCode === 304)) {
      setPolicy(reply, policyOfApp(), 'DENY');
    } else setPolicy(reply, NOTHING_POLICY, 'DENY');
    void reply.header('Referrer-Policy', 'no-referrer');
    void reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });
}
