// Removing one of a company's people (table `drivers`): a company administrator ('1' for a
// customer, '2' for a vendor) removes the own company's people, platform administrators anyone.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { idOf, ownerScope } from './ownerScope';
import { HttpError } from '../errors';

const COMPANY_ADMIN_TYPES = ['1', '2'];

export function driverRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;
  app.delete<{ Params: { id: string } }>('/api/v1/drivers/:id', async (request) => {
    const person = store.get('drivers', request.params.id);
    if (!person) throw new HttpError(404, `No person ${request.params.id}`);
    const scope = ownerScope(request);
    if (scope.kind !== 'admin') {
      const own =
        scope.kind === 'customer'
          ? idOf(person.customerId) === scope.customerId
          : idOf(person.vendorId ?? person.vendor) === scope.vendorId;
      if (!own || !COMPANY_ADMIN_TYPES.includes(scope.userType)) {
        throw new HttpError(403, "Only the company's administrators remove its people");
      }
    }
    store.remove('drivers', person._id);
    return { success: true, deletedCount: 1 };
  });
}
