import type { FastifyInstance } from 'fastify';

import { ADMIN_TYPES, CUSTOMER_TYPES, VENDOR_TYPES } from '../auth/claims';
import { publicUser } from '../auth/users';
import { HttpError } from '../errors';
import { bodyRecord, requestClaims, type ServerContext } from './context';
import type { Doc } from '../store/documentStore';

// A person the order wizard adds for a customer: these fields, nothing else.
const PERSON_FIELDS = ['cites', 'customerId', 'email', 'firstName', 'lastName', 'phone', 'userType'];

// The push-token update may change only these fields.
const PROFILE_FIELDS = ['firstName', 'lastName', 'phone', 'email', 'fbToken'];

export function userRoutes(app: FastifyInstance, context: ServerContext): void {
  app.patch<{ Params: { id: string } }>('/api/v1/users/:id', async (request) => {
    const claims = requestClaims(request);
    const isAdmin = ADMIN_TYPES.includes(String(claims.userType));
    if (claims.userId !== request.params.id && !isAdmin)
      throw new HttpError(403, 'You may only change your own account');
    const body = bodyRecord(request);
    const fields: Doc = {};
    for (const field of PROFILE_FIELDS) {
      if (body[field] !== undefined) fields[field] = body[field];
    }
    const stored = context.store.update('user', request.params.id, fields);
    if (!stored) throw new HttpError(404, `No user record ${request.params.id}`);
    return publicUser(stored);
  });

  app.post('/api/v1/drivers/', async (request) => {
    const claims = requestClaims(request);
    const body = bodyRecord(request);
    const ownCompany = (claims.customer as Doc | undefined)?._id;
    const isAdmin = ADMIN_TYPES.includes(String(claims.userType));
    if (!isAdmin && !(CUSTOMER_TYPES.includes(String(claims.userType)) && ownCompany === body.customerId)) {
      throw new HttpError(403, 'You may only add people to your own company');
    }
    if (!body.firstName || !body.lastName || !body.phone) {
      throw new HttpError(400, 'First name, last name and phone are required');
    }
    const person: Doc = {};
    for (const field of PERSON_FIELDS) {
      if (body[field] !== undefined) person[field] = body[field];
    }
    return context.store.insert('drivers', person);
  });

  // A person of the caller's own company; the company itself cannot change.
  app.patch<{ Params: { id: string } }>('/api/v1/drivers/:id', async (request) => {
    const claims = requestClaims(request);
    const type = String(claims.userType);
    const person = context.store.get('drivers', request.params.id);
    const companyKey = CUSTOMER_TYPES.includes(type) ? 'customerId' : VENDOR_TYPES.includes(type) ? 'vendorId' : '';
    const own = companyKey === 'customerId' ? idOf(claims.customer) : idOf(claims.vendor);
    const isAdmin = ADMIN_TYPES.includes(type);
    if (!person || (!isAdmin && (companyKey === '' || idOf(person[companyKey]) !== own))) {
      throw new HttpError(404, `No drivers record ${request.params.id}`);
    }
    const body = bodyRecord(request);
    const fields: Doc = {};
    for (const [key, value] of Object.entries(body)) {
      if (['_id', 'table', 'createdAt', 'updatedAt'].includes(key) || key.startsWith('$')) continue;
      fields[key] = value;
    }
    for (const key of ['customerId', 'vendorId']) {
      if (!isAdmin && key in fields && idOf(fields[key]) !== idOf(person[key])) {
        throw new HttpError(400, 'A person cannot move to another company');
      }
    }
    return { succes: true, data: context.store.update('drivers', person._id, fields) };
  });
}

function idOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'object' && value !== null && typeof (value as Doc)._id === 'string'
    ? ((value as Doc)._id as string)
    : '';
}
