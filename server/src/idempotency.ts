// Repeated creates: a POST that carries an `Idempotency-Key` is answered, for the same caller and
// path, with the reply its first arrival got. A browser that re-sends a POST after a dropped
// connection, or a user's retry after a lost reply, then finds the record it made instead of
// making a second one, also after the server was stopped or killed in between.
//
// The keys live in the store: a key is written in the same transaction as the first write its
// request makes, so a write is never stored without its key, and its reply is kept once it is sent.
// Only successful replies are kept: a refused create may be sent again with the same key.
import { AsyncLocalStorage } from 'node:async_hooks';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './errors';
import { requestClaims } from './routes/context';
import type { DocumentStore } from './store/documentStore';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Keys are kept for a day: longer than any client retries a write. */
const KEEP_MS = 24 * 60 * 60 * 1000;
const KEY_PATTERN = /^[\x21-\x7e]{1,200}$/;

interface StoredReply {
  status: number;
  contentType: string | undefined;
  payload: Buffer;
}

/** A key being answered by this process. */
interface Pending {
  id: string;
  /** Settles when the first arrival has answered: its reply, or undefined when it was refused. */
  done: Promise<StoredReply | undefined>;
  settle(reply: StoredReply | undefined): void;
  /** Whether the key row is written (with the request's first write). */
  written: boolean;
}

interface KeyRow {
  status: number | null;
  contentType: string | null;
  payload: Buffer | null;
}

/** The keys, kept in the store's `_idempotency` table, and those this process is answering. */
export class IdempotencyStore {
  private readonly pending = new Map<string, Pending>();
  private readonly current = new AsyncLocalStorage<Pending>();

  constructor(
    private readonly store: DocumentStore,
    private readonly now: () => number = Date.now,
  ) {
    store.db.exec(`CREATE TABLE IF NOT EXISTS _idempotency (
      id TEXT PRIMARY KEY, at INTEGER NOT NULL, status INTEGER, contentType TEXT, payload BLOB
    )`);
    store.db.exec('CREATE INDEX IF NOT EXISTS "_idempotency_at" ON _idempotency (at)');
    // A request's first write carries its key into the same transaction.
    store.joinWrites(() => {
      const request = this.current.getStore();
      if (!request || request.written) return undefined;
      return () => {
        this.store.db.prepare('INSERT OR IGNORE INTO _idempotency (id, at) VALUES (?, ?)').run(request.id, this.now());
        request.written = true;
      };
    });
  }

  /**
   * What to do with an arrival of `id`: answer a kept reply, wait for this process's first arrival,
   * or handle it as the first (then the returned `pending` is its own).
   */
  claim(id: string): { reply: StoredReply } | { wait: Promise<StoredReply | undefined> } | { pending: Pending } {
    this.store.db.prepare('DELETE FROM _idempotency WHERE at < ?').run(this.now() - KEEP_MS);
    const running = this.pending.get(id);
    if (running) return { wait: running.done };
    const row = this.store.db.prepare('SELECT status, contentType, payload FROM _idempotency WHERE id = ?').get(id) as
      KeyRow | undefined;
    if (row && row.status !== null && row.payload !== null) {
      return { reply: { status: row.status, contentType: row.contentType ?? undefined, payload: row.payload } };
    }
    // Written by a process that stopped before it answered: the write was stored, its reply lost.
    if (row) {
      throw new HttpError(409, 'This request was carried out already, but its answer was lost; reload to see it');
    }
    let settle!: Pending['settle'];
    const done = new Promise<StoredReply | undefined>((resolve) => {
      settle = resolve;
    });
    const pending: Pending = { id, done, settle, written: false };
    this.pending.set(id, pending);
    return { pending };
  }

  /** Runs the rest of the request with its key, so its first write stores the key too. */
  within(pending: Pending, next: () => void): void {
    this.current.run(pending, next);
  }

  /** The first arrival's end: its reply is kept (a success), or its key is given up (a refusal). */
  finish(pending: Pending, reply: StoredReply | undefined): void {
    if (this.pending.get(pending.id) !== pending) return;
    this.pending.delete(pending.id);
    if (reply) {
      this.store.db
        .prepare(
          `INSERT INTO _idempotency (id, at, status, contentType, payload) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT(id) DO UPDATE SET status = excluded.status, contentType = excluded.contentType,
             payload = excluded.payload`,
        )
        .run(pending.id, this.now(), reply.status, reply.contentType ?? null, reply.payload);
    } else {
      this.store.db.prepare('DELETE FROM _idempotency WHERE id = ?').run(pending.id);
    }
    pending.settle(reply);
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

const pendingOfRequest = new WeakMap<FastifyRequest, Pending>();

/** Registers the hooks on the authenticated API (after the token check). */
export function registerIdempotency(api: FastifyInstance, keys: IdempotencyStore): void {
  api.addHook('preHandler', async (request, reply) => {
    const id = keyOf(request);
    if (id === undefined) return;
    for (;;) {
      const claimed = keys.claim(id);
      if ('pending' in claimed) {
        pendingOfRequest.set(request, claimed.pending);
        return;
      }
      // The first arrival may still be running (a re-send while the handler works): wait for it.
      const stored = 'reply' in claimed ? claimed.reply : await claimed.wait;
      if (stored) return replay(reply, stored);
      // The first one was refused; this one is handled afresh.
    }
  });

  // The handler runs with its key, so that the key joins the transaction of its first write.
  api.addHook('preHandler', (request, _reply, done) => {
    const pending = pendingOfRequest.get(request);
    if (pending) keys.within(pending, done);
    else done();
  });

  api.addHook('onSend', async (request, reply, payload) => {
    const pending = pendingOfRequest.get(request);
    if (!pending) return payload;
    pendingOfRequest.delete(request);
    const ok = reply.statusCode >= 200 && reply.statusCode < 300;
    const body = typeof payload === 'string' ? Buffer.from(payload) : Buffer.isBuffer(payload) ? payload : undefined;
    const contentType = reply.getHeader('content-type');
    keys.finish(
      pending,
      ok && body
        ? {
            status: reply.statusCode,
            contentType: contentType === undefined ? undefined : String(contentType),
            payload: body,
          }
        : undefined,
    );
    return payload;
  });

  // A request that ends without a reply being sent releases its key.
  api.addHook('onResponse', async (request) => {
    const pending = pendingOfRequest.get(request);
    if (!pending) return;
    pendingOfRequest.delete(request);
    keys.finish(pending, undefined);
  });
}
