import type { FastifyReply, FastifyRequest } from 'fastify';

import { checkInput, parseQueryText } from '../access/input';
import type { TokenService } from '../auth/tokens';
import { errorsReply, HttpError, isPlainObject } from '../errors';
import type { ObjectStore } from '../files/objectStore';
import type { Doc, DocumentStore } from '../store/documentStore';

export interface ServerContext {
  store: DocumentStore;
  objects: ObjectStore;
  tokens: TokenService;
  /** A line for the server's own log (SMS codes and the like). */
  note(line: string): void;
}

const claimsByRequest = new WeakMap<FastifyRequest, Record<string, unknown>>();

/** Checks the bearer token; on success the claims are kept for the handler. */
export function authenticate(context: ServerContext, request: FastifyRequest, reply: FastifyReply): boolean {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  const claims = match ? context.tokens.verify(match[1]) : undefined;
  if (!claims) {
    void reply.code(401).send(errorsReply('Unauthorized'));
    return false;
  }
  claimsByRequest.set(request, claims);
  return true;
}

export function requestClaims(request: FastifyRequest): Record<string, unknown> {
  const claims = claimsByRequest.get(request);
  if (!claims) throw new HttpError(401, 'Unauthorized');
  return claims;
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
