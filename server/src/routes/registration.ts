import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { registerCustomer } from '../auth/registration';

/** Answered without a bearer token: a customer's own registration. With one, the same path is an administrator's. */
export const PUBLIC_REGISTRATION_PATHS = ['/api/v1/customers'];

/** A customer's own registration: the POST of the customers path sent without a token. */
export function answerRegistration(context: ServerContext, request: FastifyRequest, reply: FastifyReply) {
  const result = registerCustomer(context, request.body);
  return 'error' in result ? reply.code(400).send(result) : result;
}
