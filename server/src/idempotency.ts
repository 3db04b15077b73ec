// Repeated creates: a POST that carries an `Idempotency-Key` is answered, for the same caller,
// with the reply its first arrival got. A browser that re-sends a POST after a dropped
// connection, or a user's retry after a lost reply, then finds the record it made instead of
// making a second one. Only successful replies are kept: a refused create may be sent again.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requestClaims } from './routes/context';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Keys are kept for a day, and at most this many at once (the oldest go first). */
const KEEP_MS = 24 * 60 * 60 * 1000;
const MAX_KEYS = 10_000;
const KEY_PATTERN = /^[\x21-\x7e]{1,200}$/;

interface StoredReply {
  status: number;
  contentType: string | undefined;
  payload: string | Buffer;
}

interface Entry {
  at: number;
  /** Settles when the first arrival has answered: its reply, or undefined when it was refused. */
  done: Promise<StoredReply | undefined>;
  settle(reply: StoredReply | undefined): void;
  reply?: StoredReply;
}

const entryOfRequest = new WeakMap<FastifyRequest, { id: string; entry: Entry }>();

export class IdempotencyStore {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The entry of `id`, or a new pending one (then `created` is true). */
  claim(id: string): { entry: Entry; created: boolean } {
    this.expire();
    const existing = this.entries.get(id);
    if (existing) return { entry: existing, created: false };
    let settle!: Entry['settle'];
    const done = new Promise<StoredReply | undefined>((resolve) => {
      settle = resolve;
    });
    const entry: Entry = { at: this.now(), done, settle };
    this.entries.set(id, entry);
    return { entry, created: true };
  }

  finish(id: string, entry: Entry, reply: StoredReply | undefined): void {
    if (reply) entry.reply = reply;
    else if (this.entries.get(id) === entry) this.entries.delete(id);
    entry.settle(reply);
  }

  private expire(): void {
    const oldest = this.now() - KEEP_MS;
    for (const [id, entry] of this.entries) {
      if (entry.at >= oldest && this.entries.size < MAX_KEYS) break;
      // A pending entry is never dropped: a waiter still holds it.
      if (entry.reply) this.entries.delete(id);
      else break;
    }
  }
}

function keyOf(request: FastifyRequest): string | undefined {
  if (request.method !== 'POST') return undefined;
  const header = request.headers[IDEMPOTENCY_HEADER];
  if (typeof header !== 'string' || !KEY_PATTERN.test(header)) return undefined;
  let claims: Record<string, unknown>;
  try {
    claims = requestClaims(request);
  } catch {
    return undefined;
  }
  const caller = String(claims.userId ?? claims._id ?? '');
  if (caller === '') return undefined;
  const path = (request.url.split('?')[0] ?? '').replace(/\/+/g, '/').replace(/\/$/, '');
  return JSON.stringify([caller, path, header]);
}

function replay(reply: FastifyReply, stored: StoredReply): FastifyReply {
  void reply.code(stored.status).header('Idempotent-Replayed', 'true');
  if (stored.contentType) void reply.header('Content-Type', stored.contentType);
  return reply.send(stored.payload);
}

/** Registers the hooks on the authenticated API (after the token check). */
export function registerIdempotency(api: FastifyInstance, store = new IdempotencyStore()): void {
  api.addHook('preHandler', async (request, reply) => {
    const id = keyOf(request);
    if (id === undefined) return;
    for (;;) {
      const { entry, created } = store.claim(id);
      if (created) {
        entryOfRequest.set(request, { id, entry });
        return;
      }
      // The first arrival may still be running (a re-send while the handler works): wait for it.
      const stored = entry.reply ?? (await entry.done);
      if (stored) return replay(reply, stored);
      // The first one was refused; this one is handled afresh.
    }
  });

  api.addHook('onSend', async (request, reply, payload) => {
    const pending = entryOfRequest.get(request);
    if (!pending) return payload;
    entryOfRequest.delete(request);
    const ok = reply.statusCode >= 200 && reply.statusCode < 300;
    const keepable = typeof payload === 'string' || Buffer.isBuffer(payload);
    const contentType = reply.getHeader('content-type');
    store.finish(
      pending.id,
      pending.entry,
      ok && keepable
        ? {
            status: reply.statusCode,
            contentType: contentType === undefined ? undefined : String(contentType),
            payload,
          }
        : undefined,
    );
    return payload;
  });

  // A request that ends without a reply being sent releases its key.
  api.addHook('onResponse', async (request) => {
    const pending = entryOfRequest.get(request);
    if (!pending) return;
    entryOfRequest.delete(request);
    store.finish(pending.id, pending.entry, undefined);
  });
}
