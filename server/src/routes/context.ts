import type { FastifyReply, FastifyRequest } from 'fastify';

import { checkInput, parseQueryText } from '../access/input';
import { tokensRevokedAt } from '../auth/revocations';
import { issuedAtMs, type TokenService } from '../auth/tokens';
import { errorsReply, HttpError, isPlainObject } from '../errors';
import type { ObjectStore } from '../files/objectStore';
import type { Doc, DocumentStore, StoredRecord } from '../store/documentStore';

export interface ServerContext {
  store: DocumentStore;
  objects: ObjectStore;
  tokens: TokenService;
  /** A line for the server's own log (SMS codes and the like). */
  note(line: string): void;
}

interface Caller {
  claims: Record<string, unknown>;
  user: StoredRecord;
}

const callerByRequest = new WeakMap<FastifyRequest, Caller>();

/**
 * The token's user while the token still speaks for it: not deleted, not blocked, and issued after
 * the last password change and after any block or deletion of the login.
 */
function tokenUser(store: DocumentStore, claims: Record<string, unknown>): StoredRecord | undefined {
  if (typeof claims.userId !== 'string') return undefined;
  const user = store.get('user', claims.userId);
  if (!user || user.blocked === true) return undefined;
  const issuedAt = issuedAtMs(claims);
  for (const since of [store.getCredentialChangedAt(user._id), tokensRevokedAt(store, user._id)]) {
    if (since !== undefined && (issuedAt === undefined || issuedAt < since)) return undefined;
  }
  return user;
}

/** Checks the bearer token and its user; on success both are kept for the handler. */
export function authenticate(context: ServerContext, request: FastifyRequest, reply: FastifyReply): boolean {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  const claims = match ? context.tokens.verify(match[1]) : undefined;
  const user = claims ? tokenUser(context.store, claims) : undefined;
  if (!claims || !user) {
    void reply.code(401).send(errorsReply('Unauthorized'));
    return false;
  }
  callerByRequest.set(request, { claims, user });
  return true;
}

export function requestClaims(request: FastifyRequest): Record<string, unknown> {
  const caller = callerByRequest.get(request);
  if (!caller) throw new HttpError(401, 'Unauthorized');
  return caller.claims;
}

/** The stored user record of the token, as read when the request was authenticated. */
export function requestUser(request: FastifyRequest): StoredRecord {
  const caller = callerByRequest.get(request);
  if (!caller) throw new HttpError(401, 'Unauthorized');
  return caller.user;
}

/** The record sent in the single query value `0`. */
export function queryValue(request: FastifyRequest): unknown {
  const query = request.query as Record<string, unknown> | undefined;
  const raw = query?.['0'];
  if (raw === undefined) throw new HttpError(400, 'The query value 0 is missing');
  if (typeof raw !== 'string') throw new HttpError(400, 'The query value 0 must be given once');
  let value: unknown;
  try {
    value = parseQueryText(raw);
  } catch (error) {
    throw new HttpError(
      400,
      `The query value 0 is not JSON: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  checkInput(value, 'The query');
  return value;
}

export function bodyRecord(request: FastifyRequest): Doc {
  if (!isPlainObject(request.body)) throw new HttpError(400, 'The body must be a JSON record');
  return request.body;
}
