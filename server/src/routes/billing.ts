// Payment cards and vendors' bank data through the table service. The table service checks no
// rights of its own, so reads and writes of `cards` and updates of `vendors` are checked here
// before they run; what a card may hold is kept in `cardFields` / `shownCard`.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { queryValue, requestClaims, type ServerContext } from './context';
import { ADMIN_TYPES, CUSTOMER_TYPES, VENDOR_TYPES } from '../auth/claims';
import { HttpError, isPlainObject } from '../errors';
import type { Doc } from '../store/documentStore';

const TABLE_ROUTE = '/api/v1/commonservice';
export const CARDS_TABLE = 'cards';

/** Every character but the last four as "*"; four characters or fewer stay as they are. */
export function maskCardNumber(number: string): string {
  return number.length <= 4 ? number : '*'.repeat(number.length - 4) + number.slice(-4);
}

/**
 * The fields of a card create or update as they may be stored: the number masked, the security
 * code dropped. A number that comes back masked (a stored card sent again) keeps the stored one.
 */
export function cardFields(fields: Doc, stored?: Doc): Doc {
  const kept: Doc = { ...fields };
  delete kept.CSC;
  const number = kept.cardNumber;
  if (typeof number === 'string' && number.includes('*')) {
    if (stored) delete kept.cardNumber;
  } else if (number !== undefined && number !== null) {
    kept.cardNumber = maskCardNumber(String(number));
  }
  return kept;
}

/** A card as any reply shows it, whatever the store holds: masked number, no security code. */
export function shownCard(record: Doc): Doc {
  const { CSC: _code, ...rest } = record;
  if (typeof rest.cardNumber === 'string') rest.cardNumber = maskCardNumber(rest.cardNumber);
  return rest;
}

function refId(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return isPlainObject(value) && typeof value._id === 'string' ? value._id : undefined;
}

type Caller = { kind: 'admin' } | { kind: 'customer'; customerId: string } | { kind: 'other' };

function callerOf(request: FastifyRequest): Caller {
  const claims = requestClaims(request);
  const type = String(claims.userType);
  if (ADMIN_TYPES.includes(type)) return { kind: 'admin' };
  const own = refId(claims.customer);
  if (CUSTOMER_TYPES.includes(type) && own) return { kind: 'customer', customerId: own };
  return { kind: 'other' };
}

function tableOf(request: FastifyRequest): string | undefined {
  if (request.method === 'GET') {
    try {
      const raw = queryValue(request);
      return isPlainObject(raw) && typeof raw.table === 'string' ? raw.table : undefined;
    } catch {
      // The table service answers a malformed query itself.
      return undefined;
    }
  }
  return isPlainObject(request.body) && typeof request.body.table === 'string' ? request.body.table : undefined;
}

/** Customer users reach their own company's cards only, administrators any, others none. */
function checkCards(context: ServerContext, request: FastifyRequest, id: string | undefined): void {
  const caller = callerOf(request);
  if (caller.kind === 'admin') return;
  if (caller.kind === 'other') throw new HttpError(403, 'Cards are kept by their customer');
  const own = caller.customerId;
  const storedOwner = () => {
    const stored = id ? context.store.get(CARDS_TABLE, id) : undefined;
    // Another company's card is answered like a missing one, so ids cannot be probed.
    if (!stored || refId(stored.customerId) !== own) throw new HttpError(404, `No cards record ${id ?? ''}`);
  };
  switch (request.method) {
    case 'GET':
      if (id) storedOwner();
      else {
        // A list is kept to the own company whatever the query says.
        const query = request.query as Record<string, unknown>;
        query['0'] = JSON.stringify({ ...(queryValue(request) as Doc), customerId: own });
      }
      return;
    case 'POST':
      if (refId((request.body as Doc).customerId) !== own) {
        throw new HttpError(403, 'You may only add cards to your own company');
      }
      return;
    case 'PATCH': {
      storedOwner();
      const body = request.body as Doc;
      if ('customerId' in body && refId(body.customerId) !== own) {
        throw new HttpError(403, 'A card cannot move to another company');
      }
      return;
    }
    case 'DELETE':
      storedOwner();
      return;
  }
}

/** A vendor's users change only their own vendor record. */
function checkVendorUpdate(request: FastifyRequest, id: string): void {
  const claims = requestClaims(request);
  if (!VENDOR_TYPES.includes(String(claims.userType))) return;
  if (refId(claims.vendor) !== id) throw new HttpError(403, 'You may only change your own company');
}

export function billingRoutes(app: FastifyInstance, context: ServerContext): void {
  app.addHook('preHandler', async (request) => {
    const url = request.routeOptions.url ?? '';
    if (!url.endsWith(TABLE_ROUTE) && !url.endsWith(`${TABLE_ROUTE}/:id`)) return;
    const { id } = (request.params ?? {}) as { id?: string };
    const table = tableOf(request);
    if (table === CARDS_TABLE) checkCards(context, request, id);
    if (table === 'vendors' && request.method === 'PATCH' && id) checkVendorUpdate(request, id);
  });
}
