import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { compress, type Encoding, pickEncoding, varyWith } from '../compression';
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

const COMPRESSIBLE_FILES = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.wasm',
  '.ttf',
  '.otf',
]);

/** Bundles and assets of the export carry a content hash in their names, so a name never changes its bytes. */
export function isHashedName(file: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(file));
}

// Each file of a build is compressed once per encoding; a new build has new names or times.
const compressedFiles = new Map<string, Promise<Buffer>>();

function compressedFile(file: string, version: string, encoding: Encoding): Promise<Buffer> {
  const key = `${file}|${version}|${encoding}`;
  let body = compressedFiles.get(key);
  if (!body) {
    body = compress(readFileSync(file), encoding, true);
    body.catch(() => compressedFiles.delete(key));
    compressedFiles.set(key, body);
  }
  return body;
}

async function sendWebFile(request: FastifyRequest, reply: FastifyReply, file: string): Promise<FastifyReply> {
  const extension = path.extname(file).toLowerCase();
  const type = CONTENT_TYPES[extension] ?? 'application/octet-stream';
  const stats = statSync(file);
  const version = `${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}`;
  const etag = `W/"${version}"`;
  // Hashed files are kept for good; the rest (index.html first) is revalidated at each load.
  void reply
    .type(type)
    .header('Cache-Control', isHashedName(file) ? 'public, max-age=31536000, immutable' : 'no-cache')
    .header('ETag', etag)
    .header('Last-Modified', stats.mtime.toUTCString());
  const compressible = COMPRESSIBLE_FILES.has(extension) && stats.size >= 1024;
  if (compressible) void reply.header('Vary', varyWith(reply.getHeader('vary'), 'Accept-Encoding'));
  const tags = String(request.headers['if-none-match'] ?? '')
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''));
  if (tags.includes(`"${version}"`) || tags.includes('*')) return reply.code(304).send();
  const encoding = compressible ? pickEncoding(request.headers['accept-encoding']) : undefined;
  if (!encoding) return reply.send(createReadStream(file));
  const body = await compressedFile(file, version, encoding);
  return reply.header('Content-Encoding', encoding).send(body);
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
      if (file) return sendWebFile(request, reply, file);
      const lastSegment = url.split('/').pop() ?? '';
      if (!lastSegment.includes('.')) return sendWebFile(request, reply, path.join(root, 'index.html'));
    }
    return reply.code(404).send(errorsReply(`Not found: ${request.method} ${url}`));
  });
}
