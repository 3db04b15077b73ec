import type { FastifyInstance } from 'fastify';

import { ADMIN_TYPES } from '../auth/claims';
import { publicUser } from '../auth/users';
import { HttpError } from '../errors';
import { bodyRecord, requestClaims, type ServerContext } from './context';
import type { Doc } from '../store/documentStore';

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
}
