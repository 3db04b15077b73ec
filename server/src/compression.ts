import { pipeline, Readable } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, createBrotliCompress, createGzip, gzip } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type Encoding = 'br' | 'gzip';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The encoding to answer with, from an Accept-Encoding header; brotli wins when both are taken. */
export function pickEncoding(acceptEncoding: string | string[] | undefined): Encoding | undefined {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const taken = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    taken.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const weight = (name: Encoding) => taken.get(name) ?? (taken.get('*') || 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

/**
 * Compresses a body. Files of the web build are compressed once and kept, so they take
 * the slow, small setting; API replies are made anew each time and take a fast one.
 */
export function compress(body: Buffer | string, encoding: Encoding, kept: boolean): Promise<Buffer> {
  if (encoding === 'br') {
    return brotliAsync(body, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: kept ? 10 : 4,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(body),
      },
    });
  }
  return gzipAsync(body, { level: kept ? 9 : 5 });
}

/** Replies smaller than this gain less from compression than it costs. */
export const API_COMPRESSION_MIN_BYTES = 1024;

const COMPRESSIBLE = /^(application\/json|text\/|application\/javascript)/;

/** Compresses the JSON and text replies of the API above a size, by Accept-Encoding. */
export function compressReplies(app: FastifyInstance, minBytes = API_COMPRESSION_MIN_BYTES): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (payload instanceof Readable) return compressStream(request, reply, payload);
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.hasHeader('content-encoding')) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!COMPRESSIBLE.test(type) || Buffer.byteLength(payload) < minBytes) return payload;
    void reply.header('Vary', varyWith(reply.getHeader('vary'), 'Accept-Encoding'));
    const encoding = pickEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    const body = await compress(payload, encoding, false);
    reply.removeHeader('content-length');
    void reply.header('Content-Encoding', encoding);
    return body;
  });
}

/** A list written out in turns is compressed as it goes. */
function compressStream(request: FastifyRequest, reply: FastifyReply, payload: Readable): Readable {
  if (reply.hasHeader('content-encoding') || !COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) {
    return payload;
  }
  void reply.header('Vary', varyWith(reply.getHeader('vary'), 'Accept-Encoding'));
  const encoding = pickEncoding(request.headers['accept-encoding']);
  if (!encoding) return payload;
  const compressor =
    encoding === 'br'
      ? createBrotliCompress({ params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } })
      : createGzip({ level: 5 });
  reply.removeHeader('content-length');
  void reply.header('Content-Encoding', encoding);
  return pipeline(payload, compressor, (error) => {
    if (error) request.log.warn({ err: error }, 'A list reply broke off');
  });
}

export function varyWith(current: unknown, name: string): string {
  const names = String(current ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  if (!names.some((n) => n.toLowerCase() === name.toLowerCase())) names.push(name);
  return names.join(', ');
}
