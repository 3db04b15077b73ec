// Removing one of a company's people (table `drivers`), as the `drivers` policy allows: a
// company administrator of that person's company, or a platform administrator. The login stays.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import { requestCaller } from '../access/caller';
import { checkRemove } from '../access/enforce';
import { HttpError } from '../errors';

export function driverRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;
  app.delete<{ Params: { id: string } }>('/api/v1/drivers/:id', async (request) => {
    const person = store.get('drivers', request.params.id);
    if (!person) throw new HttpError(404, `No person ${request.params.id}`);
    checkRemove(requestCaller(request, store), store, 'drivers', person);
    store.remove('drivers', person._id);
    return { success: true, deletedCount: 1 };
  });
}
