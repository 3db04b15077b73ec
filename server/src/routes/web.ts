import { createReadStream, existsSync, statSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { errorsReply } from '../errors';
import { getMobileConsts, getMobileState } from '../settings';
import type { ServerContext } from './context';

const NOT_FOR_THE_APP = /^\/(ngintercept|bucket)(\/|$)/;

/** The two run-time files at the host root, read without a token. */
export function mobileFileRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/mobileConst.json', async (_request, reply) =>
    reply.header('Cache-Control', 'no-store').send(getMobileConsts(context.store)),
  );
  app.get('/mobileState.json', async (_request, reply) =>
    reply.header('Cache-Control', 'no-store').send(getMobileState(context.store)),
  );
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The file under root that a URL path names, or undefined (also for paths that climb out). */
export function webFileFor(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch (error) {
    if (error instanceof URIError) return undefined;
    throw error;
  }
  if (decoded.includes('\0')) return undefined;
  const base = path.resolve(root);
  let file = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== base && !file.startsWith(base + path.sep)) return undefined;
  if (existsSync(file) && statSync(file).isDirectory()) file = path.join(file, 'index.html');
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

function sendWebFile(reply: FastifyReply, file: string): FastifyReply {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // index.html must be fetched afresh so a new build is picked up; hashed bundles may be kept.
  const cache = file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600';
  return reply.type(type).header('Cache-Control', cache).send(createReadStream(file));
}

/**
 * The web build at `/`. Unknown GET paths without a file extension get
 * index.html, so the app's own routes survive a reload.
 */
export function webRoutes(app: FastifyInstance, webDir: string | undefined): void {
  const root = webDir !== undefined && existsSync(path.join(webDir, 'index.html')) ? webDir : undefined;

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    if (root && request.method === 'GET' && !NOT_FOR_THE_APP.test(url)) {
      const file = webFileFor(root, url);
      if (file) return sendWebFile(reply, file);
      const lastSegment = url.split('/').pop() ?? '';
      if (!lastSegment.includes('.')) return sendWebFile(reply, path.join(root, 'index.html'));
    }
    return reply.code(404).send(errorsReply(`Not found: ${request.method} ${url}`));
  });
}
