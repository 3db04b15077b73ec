import type { FastifyInstance } from 'fastify';

import { registerCustomer } from '../auth/registration';
import { errorsReply } from '../errors';
import type { ServerContext } from './context';

/** Answered without a bearer token: a customer's own registration. */
export const PUBLIC_REGISTRATION_PATHS = ['/api/v1/customers'];

export function registrationRoutes(app: FastifyInstance, context: ServerContext): void {
  app.post('/api/v1/customers', async (request, reply) => {
    // With a token this path is the administrators' company creation, which lives elsewhere.
    if (request.headers.authorization !== undefined) {
      return reply.code(403).send(errorsReply('Companies are created through the table service.'));
    }
    const result = registerCustomer(context, request.body);
    return 'error' in result ? reply.code(400).send(result) : result;
  });
}
